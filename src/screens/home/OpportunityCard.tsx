/*
 * Draws one opportunity as a header that is mounted throughout and a list of openings that is
 * mounted only while unfolded. The fold flag lives here and the header changes it through a
 * callback, so folding unmounts the list and drops the state it holds. Openings pass through toJS,
 * which gives the list plain data instead of MobX observables.
 */
import { toJS } from 'mobx';
import { useState } from 'react';
import { View } from 'react-native';
import type { Worker } from '../../records/worker';
import type { RootStore } from '../../stores';
import type { Opportunity } from '../../stores/opportunities';
import { OpportunityCardHeader } from './OpportunityCardHeader';
import { OpportunityOpenings } from './OpportunityOpenings';
import { opportunityStyles as styles } from './opportunityStyles';
import type { HomeTab } from './slotProps';

export interface OpportunityCardProps {
  companyId?: string;
  opportunity: Opportunity;
  setTab: (tab: HomeTab) => void;
  store: RootStore;
  worker: Worker;
}

/** One opportunity: its header, and its openings while unfolded. Later props do not reach a shown card. */
export function OpportunityCard({
  companyId = '',
  opportunity,
  setTab,
  store,
  worker,
}: OpportunityCardProps) {
  // The initialiser runs on the first render only, which is what pins the opportunity. The props
  // setTab, store and worker are still read afresh on each render.
  const [held] = useState(() => ({ companyId, opportunity }));
  const [showDetails, setShowDetails] = useState(false);
  return (
    <View style={styles.card} testID={`opportunityCard.${held.opportunity.uuid}`}>
      <OpportunityCardHeader
        item={held.opportunity}
        showDetails={showDetails}
        setShowDetails={setShowDetails}
      />
      {showDetails ? (
        <OpportunityOpenings
          openings={toJS(held.opportunity.openings ?? [])}
          setTab={setTab}
          store={store}
          worker={worker}
        />
      ) : null}
    </View>
  );
}
