import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrRows } from './qrRows';
import { COLORS } from '../../theme';

export const QR_LABEL = 'Código QR de sincronización';
// About 200 points across for a sync code: large enough for a phone's camera at arm's length.
const CELL = 4;

export type SyncCodeQrProps = { code: string };

/** The sync code as a QR symbol, black on white, drawn with views: each row as runs of one colour. */
export function SyncCodeQr({ code }: SyncCodeQrProps) {
  const { size, rows } = useMemo(() => qrRows(code), [code]);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={QR_LABEL}
      style={[styles.symbol, { width: size * CELL, height: size * CELL }]}
    >
      {rows.map((runs, row) => (
        <View key={row} style={styles.row}>
          {runs.map(({ isDark, length }, i) => (
            <View key={i} style={{ width: length * CELL, backgroundColor: isDark ? COLORS.sexto : COLORS.septimo }} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  symbol: { alignSelf: 'center', marginVertical: 8, backgroundColor: COLORS.septimo },
  row: { flexDirection: 'row', height: CELL },
});
