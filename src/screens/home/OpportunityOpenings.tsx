/*
 * Lists an opportunity's openings and carries out an application to one of them. Position titles
 * are looked up by id after mounting and filled in when they arrive. A tap computes what the
 * worker lacks, writes that first, then marks the worker's status entry for the company with the
 * opening, and finally confirms with an alert whose button leads to onboarding. Two refs carry
 * state between taps: one blocks overlapping applications, the other holds the newest known worker
 * record, on which the next computation is based.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../i18n';
import { idOf, isNewer } from '../../records/recordHelpers';
import type { Certification, Worker } from '../../records/worker';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import type { RootStore } from '../../stores';
import type { Opening } from '../../stores/opportunities';
import type { HomeTab } from './slotProps';
import { opportunityStyles as styles } from './opportunityStyles';

export interface OpportunityOpeningsProps {
  openings: Opening[];
  setTab: (tab: HomeTab) => void;
  store: RootStore;
  worker: Worker;
}

/**
 * Shared by the promise chains and catch blocks here, so a failed request is recorded without
 * interrupting the screen.
 */
const report = (error: unknown) => crashReporter.captureException(error);

/** The worker's write that attaches them to the opening's company with its position and tags. */
export async function applicationUpdate(
  opening: Opening,
  worker: Worker,
  findCerts: (query: Record<string, unknown>) => Promise<Certification[]>,
): Promise<Record<string, unknown>> {
  // Stays empty when there is nothing new. The function then returns {} rather than an empty
  // $push, and the caller skips that write.
  const push: Record<string, unknown> = {};
  // What the worker holds already is left out, so a second application adds nothing twice.
  const heldCompanies = new Set((worker.companies ?? []).map((company) => idOf(company)));
  if (!heldCompanies.has(opening.companyId)) push.companies = opening.companyId;
  // The position comes first, then the default tags, and missing or empty ids are dropped:
  // position 'p1' with tags ['', 't2'] gives ['p1', 't2']. With no ids left there is no look-up.
  const ids = [opening.positionId, ...(opening.defaultTagIds ?? [])].filter(
    (id): id is string => typeof id === 'string' && id !== '',
  );
  if (ids.length > 0) {
    try {
      const heldCerts = new Set((worker.certs ?? []).map((cert) => cert.uuid));
      const found = await findCerts({ uuid: { $in: ids } });
      // Held certifications are matched by uuid, and links is removed from each copy before it is
      // embedded in the worker. If A and B are found and the worker holds A, $each contains only
      // B.
      const fresh = found
        .filter((cert) => !heldCerts.has(cert.uuid))
        .map(({ links: _links, ...cert }) => cert);
      if (fresh.length > 0) push.certs = { $each: fresh };
    } catch (error) {
      // The company is still applied to without the tags.
      report(error);
    }
  }
  return Object.keys(push).length > 0 ? { $push: push } : {};
}

/** The openings of one opportunity, each with its position and the Apply Now button. */
export const OpportunityOpenings = observer(function OpportunityOpenings({
  openings,
  setTab,
  store,
  worker,
}: OpportunityOpeningsProps) {
  const { t } = useTranslation();
  const { certs, workers, opportunities, users } = store;
  // Maps a certification uuid to its title. Until the look-up answers, or if it fails, the
  // position line is left out.
  const [positions, setPositions] = useState<Record<string, string>>({});
  // A ref changes at once, without waiting for a render, so a second tap handled in the same
  // render already sees it.
  const applying = useRef(false);
  // The worker as the last application left them, so the next one sees what it added.
  const current = useRef<Worker>(worker);
  // A prop that is not newer must not replace the record returned by an application: its lists
  // would lack what was just added, and the next tap would push that again.
  useEffect(() => {
    if (isNewer(worker, current.current)) current.current = worker;
  }, [worker]);

  const positionIds = openings
    .map((opening) => opening.positionId)
    .filter((id): id is string => typeof id === 'string' && id !== '');
  // A string is compared by value in the dependency list, so a new array with the same ids in the
  // same order starts no second request.
  const positionKey = positionIds.join(',');
  useEffect(() => {
    let gone = false;
    if (!positionKey) return undefined;
    certs
      .find({ $select: ['uuid', 'title'], uuid: { $in: positionKey.split(',') } })
      .then((found) => {
        if (gone) return;
        setPositions(
          Object.fromEntries(
            found
              .filter((cert) => typeof cert.title === 'string')
              .map((cert) => [cert.uuid, cert.title as string]),
          ),
        );
      })
      .catch(report);
    // Runs on unmount and before a look-up for other ids, so a late answer cannot overwrite newer
    // titles.
    return () => {
      gone = true;
    };
    // The look-up follows the openings' positions, not the array's identity.
  }, [positionKey, certs]);

  const applyNow = async (opening: Opening) => {
    // A second tap while an application runs would push the company and the tags again.
    if (applying.current) return;
    // Set before the first await, and released in the finally block, which also covers the early
    // returns below.
    applying.current = true;
    try {
      const applicant = current.current;
      const uuid = applicant.uuid;
      if (!uuid) return;
      // A worker who is already an employee of this company ends here, with no write and no alert.
      const employee = (applicant.companyStatus ?? []).some(
        (entry) => entry.company === opening.companyId && entry.status === 'employee',
      );
      if (employee) return;
      const update = await applicationUpdate(opening, applicant, (query) => certs.find(query));
      if (Object.keys(update).length > 0) await workers.update(uuid, update);
      // The $elemMatch query selects the company's entry, and the $ in the two paths stands for
      // that entry's index. The returned record becomes the base for the next application.
      const patched = await workers.update(
        uuid,
        {
          'companyStatus.$.opportunityOpeningRef': opening.uuid,
          'companyStatus.$.source': 'inAppOpportunity',
        },
        { query: { companyStatus: { $elemMatch: { company: opening.companyId } } } },
      );
      current.current = patched;
      // The store's user is replaced only by a newer record of the same person.
      if (patched.uuid === users.user.uuid && isNewer(patched, users.user)) users.setSelected(patched);
      alert(
        i18n.t('opportunities.applicationSubmittedTitle'),
        i18n.t('opportunities.applicationSubmittedBody'),
        [
          {
            text: i18n.t('opportunities.applicationSubmittedAcceptText'),
            // The tab change and the reload wait for this button. The reload is not awaited, and
            // its failure is only reported.
            onPress: () => {
              setTab('onboarding');
              opportunities.getActiveOpportunities({ worker: patched }).catch(report);
            },
          },
        ],
      );
    } catch (error) {
      report(error);
    } finally {
      applying.current = false;
    }
  };

  return (
    <View testID="opportunityOpenings">
      {openings.map((opening) => {
        const positionName = opening.positionId ? positions[opening.positionId] : undefined;
        return (
          <View key={opening.uuid} style={styles.opening} testID={`opportunityOpenings.${opening.uuid}`}>
            <View style={styles.divider} />
            {opening.description ? <Text style={styles.openingText}>{opening.description}</Text> : null}
            {positionName ? (
              <Text style={styles.position}>{`${t('common.position')}: ${positionName}`}</Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => void applyNow(opening)}
              style={styles.applyButton}
              testID={`opportunityOpenings.apply.${opening.uuid}`}
            >
              <Text style={styles.applyText}>{t('opportunities.applyNow')}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});
