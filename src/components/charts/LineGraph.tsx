/*
 * Draws dated values as a line with coloured points in a sideways scroller, and shows a tooltip
 * for the selected point. lineLayout turns the data into positions once, on mount; after that the
 * selected index is the only state, and the tooltip is derived from it on each render. Three
 * layers are stacked: an axis drawing at the back, the scroller with the plot and its touch
 * targets, and a filled strip in front that repeats the axis so the plot slides beneath it.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { strings } from '../../i18n/strings';
import { WINDOW_WIDTH } from '../../theme/metrics';
import { ChartText } from './ChartText';
import {
  lineLayout,
  nextSelection,
  ORIGIN_X,
  PLOT_TOP,
  tooltipOf,
  unitOf,
  type LineGraphType,
  type LineLayout,
  type LinePoint,
} from './lineGraphGeometry';

export type LineGraphProps = {
  /**
   * Read when the graph mounts. To show other results, the owner has to mount a new graph, for
   * example by changing its key.
   */
  data: readonly LinePoint[];
  type: LineGraphType;
  backgroundColor?: string;
  containerHeight?: number;
  /**
   * A base size, not the drawn one: points are drawn 3 larger and the halo 5 larger. With the
   * default 4 that gives 7 and 9, so the halo shows as a rim of 2 around the selected point.
   */
  circleRadius?: number;
  axisWidth?: number;
  axisLabelFontSize?: number;
  lineChartWidth?: number;
  lineChartColor?: string;
  toolTipWidth?: number;
  toolTipHeight?: number;
  toolTipTextSize?: number;
};

// Taken once, as the chart's code loads: a rotation does not redraw it.
const WIDTH = WINDOW_WIDTH - 70;
const AXIS = '#cccccc';
const GRID = '#ccc';
const LABEL = '#707070';
const HALO = '#0ed2f7';
/**
 * Side of the square touch target. A point is 14 across by default, so the target is twice that;
 * it is shifted by half its side, 14, to centre it on the point.
 */
const HIT = 28;

// Spirometer results as a line over a value axis from 0, each point coloured by its percent of
// target; more than five points scroll sideways under an axis that stays.
export function LineGraph({
  data,
  type,
  backgroundColor = '#ffffff',
  containerHeight = 320,
  circleRadius = 4,
  axisWidth = 1,
  axisLabelFontSize = 10,
  lineChartWidth = 2,
  lineChartColor = '#706e6e',
  toolTipWidth = 100,
  toolTipHeight = 25,
  toolTipTextSize = 12,
}: LineGraphProps) {
  // A new object on each render, so naming it as a dependency of the layout would defeat the memo.
  // The layout sees only the first one, while tooltipOf is given the current one.
  const options = { width: WIDTH, height: containerHeight, axisLabelFontSize, toolTipWidth, toolTipHeight };
  // The scale is worked out once, when the graph is created.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const layout = useMemo(() => lineLayout(data, type, options), []);
  // An index into layout.points, or null when no point is selected. A tap hands the old index and
  // the tapped one to nextSelection, which decides what is selected next.
  const [selected, setSelected] = useState<number | null>(null);
  // Compared with null and not tested for truth, because index 0 is a valid selection.
  const tooltip = selected === null ? null : tooltipOf(layout, selected, type, options);
  const unit = unitOf(type);
  const H = containerHeight;

  // The order of the layers matters. The front strip lets touches through, so a drag that starts
  // on the axis still scrolls the plot. It is axisWidth wider than ORIGIN_X because a stroke is
  // centred on its coordinate: half of the axis line falls to the right of ORIGIN_X and would be
  // cut off. Inside the plot the halo is drawn before the points, and the tooltip after them so
  // that no point covers it.
  return (
    <View style={[styles.box, { width: WIDTH, height: H, backgroundColor }]}>
      <Svg width={ORIGIN_X} height={H} style={StyleSheet.absoluteFill}>
        <ValueAxis layout={layout} axisWidth={axisWidth} fontSize={axisLabelFontSize} gridFrom={40} />
      </Svg>
      <ScrollView horizontal bounces={false} overScrollMode="never" showsHorizontalScrollIndicator={false} style={StyleSheet.absoluteFill}>
        <View style={{ width: layout.contentWidth, height: H }}>
          <Svg width={layout.contentWidth} height={H}>
            <Line x1={ORIGIN_X} y1={layout.axisY} x2={layout.x2} y2={layout.axisY} stroke={AXIS} strokeWidth={axisWidth} />
            {layout.ticks.map((t) => (
              <Line key={`g${t.value}`} x1={40} y1={t.y} x2={layout.contentWidth} y2={t.y} stroke={GRID} strokeWidth={axisWidth} />
            ))}
            <TickLabels layout={layout} fontSize={axisLabelFontSize} />
            {layout.columns.map((c, i) => (
              <ColumnMark key={i} column={c.left} centre={c.centre} rule={c.rule} label={c.label} layout={layout} height={H} fontSize={axisLabelFontSize} />
            ))}
            <Path d={layout.path} stroke={lineChartColor} strokeWidth={lineChartWidth} fill="none" />
            {selected !== null && layout.points[selected] && (
              <Circle cx={layout.points[selected].x} cy={layout.points[selected].y} r={circleRadius + 5} fill={HALO} />
            )}
            {layout.points.map((p, i) => (
              <Circle key={`p${i}`} cx={p.x} cy={p.y} r={circleRadius + 3} fill={p.color} />
            ))}
            {tooltip && (
              <>
                <Line x1={tooltip.stem.x} y1={tooltip.stem.y1} x2={tooltip.stem.x} y2={tooltip.stem.y2} stroke="black" strokeWidth={lineChartWidth} />
                <Rect {...tooltip.box} fill="black" />
                {/* The text starts 25 left of the box's centre: only so do its words fit the box. */}
                <ChartText x={tooltip.text.x} y={tooltip.text.y} fontSize={toolTipTextSize} fontWeight="400" fill="#ccc" textAnchor="start">
                  {tooltip.text.content}
                </ChartText>
              </>
            )}
          </Svg>
          {layout.points.map((p, i) => (
            <Pressable
              key={`h${i}`}
              accessibilityRole="button"
              accessibilityLabel={pointLabel(p.date, p.value, unit, p.percent)}
              accessibilityState={{ selected: selected === i }}
              onPress={() => setSelected((s) => nextSelection(s, i))}
              style={[styles.hit, { left: p.x - HIT / 2, top: p.y - HIT / 2 }]}
            />
          ))}
        </View>
      </ScrollView>
      <View pointerEvents="none" style={[styles.strip, { width: ORIGIN_X + axisWidth, height: H, backgroundColor }]}>
        <Svg width={ORIGIN_X + axisWidth} height={H}>
          <ValueAxis layout={layout} axisWidth={axisWidth} fontSize={axisLabelFontSize} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * What a screen reader says for a point. A date of '3 May', value 2.5, unit 'L' and percent 80
 * give '3 May: 2.5 L', then a comma, the word for target and '80%'. Only a null percent drops that
 * last part; 0 is still spoken.
 */
const pointLabel = (date: string, value: number, unit: string, percent: number | null) =>
  `${date}: ${value} ${unit}${percent === null ? '' : `, ${strings.target} ${percent}%`}`;

/**
 * Drawn in the scrolling plot and in both axis layers at the same coordinates, so the copies
 * coincide while the plot is not scrolled. Labels end at x 40, where the grid lines begin. Ticks
 * are keyed by value, so the values must differ.
 */
function TickLabels({ layout, fontSize }: { layout: LineLayout; fontSize: number }) {
  return (
    <>
      {layout.ticks.map((t) => (
        <ChartText key={`t${t.value}`} x={40} y={t.labelY} fontSize={fontSize} fontWeight="400" fill={LABEL} textAnchor="end">
          {t.label}
        </ChartText>
      ))}
      <ChartText x={layout.unit.x} y={layout.unit.y} fontSize={fontSize + 2} fill={LABEL} textAnchor="end">
        {layout.unit.label}
      </ChartText>
    </>
  );
}

// The y axis with its tick values; the layer beneath the plot also draws the grid's start.
function ValueAxis({ layout, axisWidth, fontSize, gridFrom }: { layout: LineLayout; axisWidth: number; fontSize: number; gridFrom?: number }) {
  // gridFrom is compared with undefined, so a start of 0 would still draw the lines. Only the back
  // layer passes it; the front strip leaves the grid out and shows just the axis and its labels.
  return (
    <>
      <Line x1={ORIGIN_X} y1={PLOT_TOP} x2={ORIGIN_X} y2={layout.axisY} stroke={AXIS} strokeWidth={axisWidth} />
      {gridFrom !== undefined &&
        layout.ticks.map((t) => <Line key={`s${t.value}`} x1={gridFrom} y1={t.y} x2={ORIGIN_X} y2={t.y} stroke={GRID} strokeWidth={axisWidth} />)}
      <TickLabels layout={layout} fontSize={fontSize} />
    </>
  );
}

/**
 * column is the x of the column's left edge, where the vertical rule stands, and centre is the x
 * its label is centred on. The two are drawn independently: a column may have a rule without a
 * label, or a label without a rule. The label's baseline lies 30 above the bottom edge, at 290 for
 * the default height.
 */
function ColumnMark(props: { column: number; centre: number; rule: boolean; label: string; layout: LineLayout; height: number; fontSize: number }) {
  const { column, centre, rule, label, layout, height, fontSize } = props;
  return (
    <>
      {rule && <Line x1={column} y1={layout.axisY} x2={column} y2={PLOT_TOP} stroke={GRID} strokeWidth={1} />}
      {label !== '' && (
        <ChartText x={centre} y={height - 30} fontSize={fontSize} fontWeight="400" fill="black" textAnchor="middle">
          {label}
        </ChartText>
      )}
    </>
  );
}

/**
 * The box clips whatever reaches past its edges. The size of hit has to stay equal to the HIT used
 * for its left and top, or the targets would sit off their points.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'center' },
  strip: { position: 'absolute', left: 0, top: 0 },
  hit: { position: 'absolute', width: HIT, height: HIT },
});
