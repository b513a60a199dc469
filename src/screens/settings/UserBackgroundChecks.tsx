import { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { i18n } from '../../i18n';
import { formatWeekdayDate } from '../../lib/dates';
import { userSession } from '../../services/session';
import type { CheckrReport } from '../../stores/checkr';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { packageLabel, statusColor, statusText } from './backgroundChecks';

/** The worker's background checks as the vendor reports them; read only. */
export const UserBackgroundChecks = observer(function UserBackgroundChecks() {
  const { store } = useStores();
  const { checkr } = store;
  const listRef = useRef<FlatList<CheckrReport>>(null);

  // A failed load keeps what the list held; the screen shows no message.
  const load = useCallback(() => {
    checkr
      .find({
        query: {
          $select: ['uuid', 'package', 'status', 'updatedAt'],
          userId: userSession.user.uuid,
        },
      })
      .catch(() => undefined);
  }, [checkr]);

  useEffect(load, [load]);
  usePullToRefresh(listRef, load);

  return (
    <FlatList
      ref={listRef}
      style={styles.screen}
      contentContainerStyle={checkr.list.length === 0 ? styles.emptyContent : styles.content}
      data={checkr.list}
      keyExtractor={(report) => report.uuid}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      testID="backgroundChecks.list"
      ListEmptyComponent={
        <Text style={styles.empty} testID="backgroundChecks.empty">
          {i18n.t('reports.noActiveBackgroundChecks')}
        </Text>
      }
      renderItem={({ item }) => (
        <View style={styles.card} testID={`backgroundChecks.report.${item.uuid}`}>
          <Text style={[styles.status, { color: statusColor(item.status) }]}>{statusText(item.status)}</Text>
          <Text
            style={styles.type}
          >{`${i18n.t('reports.backgroundCheckType')} ${packageLabel(item.package)}`}</Text>
          <Text style={styles.updated}>
            {`${i18n.t('reports.lastUpdated')} ${item.updatedAt ? formatWeekdayDate(item.updatedAt) : ''}`}
          </Text>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  content: { padding: 16, gap: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  empty: { fontSize: 16, textAlign: 'center', color: themeColors.brand.black },
  card: { padding: 16, borderRadius: 8, backgroundColor: themeColors.common.white, gap: 6 },
  status: { fontSize: 16, fontWeight: '700' },
  type: { fontSize: 14, fontWeight: '600', color: themeColors.brand.black },
  updated: { fontSize: 14, color: themeColors.brand.black },
});
