import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { FONTS } from '../shell/fonts';
import { C, SPACE, TYPE } from '../shell/theme';
import type { JournalEntry } from '../store/types';
import { Card } from '../ui/Card';
import { Text } from '../ui/Text';
import { fmt } from './format';
import { deviceZone, type ZoneOffset } from './localTime';
import { monthLabel, pictureSummary, radarPoints, tastePicture, type MonthRating } from './picture';

// Wider than tall: the side labels («Кислотность», «Послевкусие») sit beside the rings.
const WIDTH = 400;
const HEIGHT = 280;
const RADIUS = 92;
const CX = WIDTH / 2;
const CY = HEIGHT / 2;
const LEVELS = [1, 2, 3, 4, 5];

const toPoints = (pts: { x: number; y: number }[]) => pts.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');

function Radar({ all, liked, labels }: { all: (number | null)[]; liked: (number | null)[] | null; labels: string[] }) {
  const spokes = radarPoints(
    labels.map(() => 5),
    RADIUS,
    CX,
    CY,
  );
  const tags = radarPoints(
    labels.map(() => 5),
    RADIUS + 22,
    CX,
    CY,
  );
  return (
    <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      {LEVELS.map((level) => (
        <Polygon
          key={level}
          points={toPoints(
            radarPoints(
              labels.map(() => level),
              RADIUS,
              CX,
              CY,
            ),
          )}
          fill="none"
          stroke={C.border}
          strokeWidth={1}
        />
      ))}
      {spokes.map((p, i) => (
        <Line key={labels[i]} x1={CX} y1={CY} x2={p.x} y2={p.y} stroke={C.border} strokeWidth={1} />
      ))}
      <Polygon
        points={toPoints(radarPoints(all, RADIUS, CX, CY))}
        fill={C.wine}
        fillOpacity={0.22}
        stroke={C.wine}
        strokeWidth={2}
      />
      {liked ? (
        <Polygon
          points={toPoints(radarPoints(liked, RADIUS, CX, CY))}
          fill="none"
          stroke={C.good}
          strokeWidth={2.5}
          strokeDasharray="6 4"
        />
      ) : null}
      {radarPoints(all, RADIUS, CX, CY).map((p, i) =>
        all[i] === null ? null : <Circle key={labels[i]} cx={p.x} cy={p.y} r={3} fill={C.wine} />,
      )}
      {tags.map((p, i) => (
        <SvgText
          key={labels[i]}
          x={p.x}
          y={p.y + 4}
          fontSize={TYPE.overline.fontSize}
          fontFamily={FONTS.sans}
          fill={C.inkSoft}
          textAnchor={Math.abs(p.x - CX) < 4 ? 'middle' : p.x < CX ? 'end' : 'start'}
        >
          {labels[i]}
        </SvgText>
      ))}
    </Svg>
  );
}

const BAR_WIDTH = 22;
const BAR_GAP = 10;
const CHART_HEIGHT = 120;

function Months({ months }: { months: MonthRating[] }) {
  const shown = months.slice(-12);
  const width = shown.length * (BAR_WIDTH + BAR_GAP) + BAR_GAP;
  return (
    <Svg width={width} height={CHART_HEIGHT + 36}>
      {shown.map((m, i) => {
        const h = (m.average / 5) * CHART_HEIGHT;
        const x = BAR_GAP + i * (BAR_WIDTH + BAR_GAP);
        return (
          <Rect
            key={`${m.year}-${m.month}`}
            x={x}
            y={CHART_HEIGHT - h + 16}
            width={BAR_WIDTH}
            height={h}
            rx={4}
            fill={C.wine}
            fillOpacity={0.8}
          />
        );
      })}
      {shown.map((m, i) => {
        const x = BAR_GAP + i * (BAR_WIDTH + BAR_GAP) + BAR_WIDTH / 2;
        const h = (m.average / 5) * CHART_HEIGHT;
        return (
          <SvgText
            key={`v${m.year}-${m.month}`}
            x={x}
            y={CHART_HEIGHT - h + 12}
            fontSize={TYPE.tab.fontSize}
            fontFamily={FONTS.sans}
            fill={C.ink}
            textAnchor="middle"
          >
            {fmt(m.average)}
          </SvgText>
        );
      })}
      {shown.map((m, i) => (
        <SvgText
          key={`l${m.year}-${m.month}`}
          x={BAR_GAP + i * (BAR_WIDTH + BAR_GAP) + BAR_WIDTH / 2}
          y={CHART_HEIGHT + 32}
          fontSize={TYPE.tab.fontSize}
          fontFamily={FONTS.sans}
          fill={C.muted}
          textAnchor="middle"
        >
          {monthLabel(m).slice(0, 3)}
        </SvgText>
      ))}
    </Svg>
  );
}

/**
 * The user's taste drawn: the six axes as a radar (all wines, and the liked ones dashed) and the average
 * rating by month. A screen reader hears the same figures as one summary.
 */
export function TastePicture({ entries, zone = deviceZone }: { entries: readonly JournalEntry[]; zone?: ZoneOffset }) {
  const picture = useMemo(() => tastePicture(entries, zone), [entries, zone]);
  const summary = pictureSummary(picture);
  if (picture.marked === 0 && picture.months.length < 2) return null;
  const labels = picture.axes.map((a) => a.label);
  return (
    <Card testID="taste-picture">
      <Text variant="lead" bold level={2} tone="ink">
        Вкус в картинке
      </Text>
      <View accessible role="img" aria-label={summary} style={styles.charts}>
        {picture.marked > 0 ? (
          <View style={[styles.block, styles.radar]}>
            <View aria-hidden style={styles.full}>
              <Radar
                all={picture.axes.map((a) => a.all)}
                liked={picture.likedMarked > 0 ? picture.axes.map((a) => a.liked) : null}
                labels={labels}
              />
            </View>
            <View style={styles.legend} aria-hidden>
              <View style={[styles.swatch, styles.swatchAll]} />
              <Text variant="caption">все вина</Text>
              {picture.likedMarked > 0 ? (
                <>
                  <View style={[styles.swatch, styles.swatchLiked]} />
                  <Text variant="caption">понравившиеся</Text>
                </>
              ) : null}
            </View>
          </View>
        ) : null}
        {picture.months.length >= 2 ? (
          <View style={styles.block}>
            <View aria-hidden style={styles.block}>
              <Text variant="caption">Средняя оценка по месяцам</Text>
              <Months months={picture.months} />
            </View>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  charts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.xl, marginTop: SPACE.md, justifyContent: 'center' },
  block: { alignItems: 'center', gap: SPACE.sm },
  radar: { width: '100%', maxWidth: WIDTH },
  full: { width: '100%' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  swatch: { width: 14, height: 4, borderRadius: 2 },
  swatchAll: { backgroundColor: C.wine },
  swatchLiked: { backgroundColor: C.good },
});
