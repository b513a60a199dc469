import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import type { WeeklyEarning } from '../../records/payment';
import { themeColors } from '../../theme/palette';

/** The bars' labels, Sunday first, with the store's two-letter weekday each stands for. */
export const CHART_DAYS: readonly { label: string; dayLabel: string }[] = [
  { label: 'Su', dayLabel: 'Su' },
  { label: 'M', dayLabel: 'Mo' },
  { label: 'Tu', dayLabel: 'Tu' },
  { label: 'W', dayLabel: 'We' },
  { label: 'Th', dayLabel: 'Th' },
  { label: 'F', dayLabel: 'Fr' },
  { label: 'Sa', dayLabel: 'Sa' },
];

/** The value of each bar: the day's total, 0 for a day the earnings do not list. */
export function chartValues(earnings: readonly WeeklyEarning[]): number[] {
  return CHART_DAYS.map(({ dayLabel }) => {
    const total = earnings.find((entry) => entry.dayLabel === dayLabel)?.total;
    return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0;
  });
}

/** Whole-number ticks from 0 that reach past the largest value: 1, 2 or 5 times a power of ten apart. */
export function axisTicks(max: number, count = 4): number[] {
  const rough = Math.max(max, 1) / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = Math.max(
    1,
    [1, 2, 5, 10].map((m) => m * power).find((candidate) => candidate >= rough) ?? rough,
  );
  const ticks: number[] = [];
  for (let value = 0; value < max + step; value += step) ticks.push(Math.round(value));
  return ticks.length > 1 ? ticks : [0, step];
}

const AXIS_WIDTH = 44;
const LABEL_HEIGHT = 22;
const TOP_PAD = 10;
const BAR_FILL = 0.9;

export interface WeeklyEarningsChartProps {
  earnings: readonly WeeklyEarning[];
  currencySymbol: string;
  width: number;
  height: number;
}

/** The week's earnings by weekday: white bars and labels on the header's blue. */
export function WeeklyEarningsChart({ earnings, currencySymbol, width, height }: WeeklyEarningsChartProps) {
  const values = chartValues(earnings);
  const ticks = axisTicks(Math.max(...values));
  const top = ticks[ticks.length - 1] as number;
  const plotWidth = Math.max(width - AXIS_WIDTH - 12, 1);
  const plotHeight = Math.max(height - LABEL_HEIGHT - TOP_PAD, 1);
  const slot = plotWidth / values.length;
  const y = (value: number) => TOP_PAD + plotHeight - (value / top) * plotHeight;
  const white = themeColors.common.white;
  return (
    <View
      style={{ width, height, backgroundColor: themeColors.brand.darkBlue11 }}
      testID="paymentHistory.chart"
      accessibilityLabel={values.map((value, index) => `${CHART_DAYS[index]?.label} ${value}`).join(', ')}
    >
      <Svg width={width} height={height}>
        {ticks.map((tick) => (
          <SvgText
            key={`tick-${tick}`}
            x={AXIS_WIDTH - 6}
            y={y(tick) + 4}
            fill={white}
            fontSize={11}
            textAnchor="end"
          >
            {`${currencySymbol}${tick}`}
          </SvgText>
        ))}
        <Line
          x1={AXIS_WIDTH}
          y1={y(0)}
          x2={AXIS_WIDTH + plotWidth}
          y2={y(0)}
          stroke={white}
          strokeOpacity={0.5}
          strokeWidth={1}
        />
        {values.map((value, index) => {
          const barWidth = slot * BAR_FILL;
          const x = AXIS_WIDTH + index * slot + (slot - barWidth) / 2;
          const day = CHART_DAYS[index]?.label ?? '';
          return (
            <Rect
              key={day}
              x={x}
              y={y(value)}
              width={barWidth}
              height={Math.max(y(0) - y(value), 0)}
              fill={white}
              testID={`paymentHistory.chart.bar.${day}`}
            />
          );
        })}
        {CHART_DAYS.map(({ label }, index) => (
          <SvgText
            key={`label-${label}`}
            x={AXIS_WIDTH + index * slot + slot / 2}
            y={height - 6}
            fill={white}
            fontSize={12}
            textAnchor="middle"
          >
            {label}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
