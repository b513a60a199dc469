/*
 * Draws the five notices of Home's modal chain and ties each one's visibility and callbacks to the
 * `chain` object it is given. A notice shows only while its chain condition holds and `focused` is
 * true, so losing focus hides it without touching the chain's state, and it can return with the
 * focus. Nothing is held here: confirming or closing calls back into the chain, and the observer
 * wrapper draws again when an observable it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { AttendancePolicyModal } from '../../components/shift/AttendancePolicyModal';
import { URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { useStores } from '../../stores/StoreContext';
import type { HomeChainModalsProps } from './slotProps';
import { NoShowWarningModal } from './NoShowWarningModal';
import { ReenabledCompanyModal } from './ReenabledCompanyModal';
import { ReenableWorkerModal } from './ReenableWorkerModal';
import { UpdatedTAndCModal } from './UpdatedTAndCModal';

/** The notices the modal chain opens on Home, each shown by the chain's state. */
export const HomeChainModals = observer(function HomeChainModals({ chain, focused }: HomeChainModalsProps) {
  const { store } = useStores();
  // The warning is mounted only while a violation exists, and its key is the company. Moving from
  // one company's violation to another's therefore mounts a new modal instead of carrying over the
  // old one's state.
  const violation = chain.violationCompany;
  // Only `ReenabledCompanyModal` uses this; a worker without `accountProps` still gives it a
  // string.
  const reenabledCompany = store.users.user.accountProps?.reenabledCompany ?? '';
  return (
    <>
      <UpdatedTAndCModal
        uri={URI_TERMS_AND_CONDITIONS}
        visible={chain.showUpdatedTAndCModal && focused}
        onConfirm={() => void chain.acceptUpdatedTAndC()}
        onRequestClose={chain.closeUpdatedTAndCModal}
      />
      <AttendancePolicyModal
        version={chain.consequencesVersion}
        homePage
        companyName={chain.attendancePolicyCompanies.map((entry) => entry.name ?? '').join(',')}
        visible={chain.attendancePolicyAlertVisible && focused}
        onConfirm={() => void chain.closeAttendancePolicyModal()}
        onRequestClose={chain.resetAttendancePolicy}
      />
      <ReenableWorkerModal
        reinstatedCompanies={chain.reinstatedCompanies}
        visible={chain.showReenableWorkerConsequencesModal && focused}
        onRequestClose={() => void chain.closeReenableWorkerConsequencesModal()}
      />
      {violation ? (
        <NoShowWarningModal
          key={violation.company}
          attendanceViolationCount={violation.attendanceViolationCount ?? 0}
          companyId={violation.company}
          consequencesVersion={violation.consequencesVersion ?? ''}
          maxAttendanceViolationCount={violation.maxAttendanceViolationCount}
          partnerWillBeReactivatedOn={violation.reactivateOn}
          visible={chain.noShowWarningModalVisible && focused}
          onRequestClose={chain.closeNoShowWarningModal}
        />
      ) : null}
      {chain.showReenableWorkerModal ? (
        <ReenabledCompanyModal
          companyId={reenabledCompany}
          visible={focused}
          onRequestClose={() => void chain.closeReenableWorkerModal()}
        />
      ) : null}
    </>
  );
});
