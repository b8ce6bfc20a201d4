/** A rectangle of the stage, its top left corner and size in the stage's pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the record's texts need, in the stage's pixels, as measured on the page at the reader's
 * size (which grows with the browser's text size, the zoom and "Large text").
 */
export interface RecordMeasures {
  /** The summary's longest line on one line. */
  summaryWidth: number;
  /** The summary's widest word: narrower, a word would break. */
  summaryLeastWidth: number;
  /** The height of one of the summary's lines. */
  summaryLine: number;
  /** The summary's height at a width. */
  summaryHeightAt(width: number): number;
  /** The widest of the axis numbers. */
  numberWidth: number;
  /** The height of a line of the chart's labels. */
  chartLine: number;
  /** The chart's title's height at a width, and its widest word. */
  titleHeightAt(width: number): number;
  titleLeastWidth: number;
  /** Each legend word on one line, in order. */
  legendWidths: readonly number[];
}

/** Where the chart's parts and its labels stand. */
export interface ChartPlan {
  /** The drawn bars' room: the axes run along its left and bottom sides. */
  plot: Box;
  title: Box;
  /** The axis numbers, right-aligned against the axis, at the top and foot of the plot. */
  most: Box;
  least: Box;
  legend: { swatch: Box; label: Box }[];
}

export interface RecordPlan {
  summary: Box;
  /** Null where not even the room's width would hold a chart whose bars can be read. */
  chart: ChartPlan | null;
  /**
   * Whether the summary and the chart beneath it scroll together in the room, as one page
   * that runs on below the room's foot (their boxes given unscrolled).
   */
  scrolls: boolean;
}

/** Below this the bars no longer read (20 games side by side, their heights told apart). */
export const LEAST_PLOT = { width: 200, height: 100 } as const;
/** Taller than any screen: a chart planned this tall tells what its labels take. */
const TALL = 100_000;
const SWATCH = 16;
const SWATCH_GAP = 8;
const NUMBER_GAP = 8;
/** Between the summary and the chart, side by side or one above the other. */
const GUTTER = 20;
/** The summary takes about this share of the width beside the chart, more when it needs it. */
const SUMMARY_SHARE = 0.5;
/** The least the summary shows over a chart; it scrolls for the rest. */
const SUMMARY_LINES = 2;

const leastPlotHeight = (m: RecordMeasures) => Math.max(LEAST_PLOT.height, m.chartLine);
/** A legend's colour square: half a line of its words, and no smaller than a fingertip's mark. */
const swatchSize = (m: RecordMeasures) => Math.max(SWATCH, m.chartLine / 2);
const legendItemWidth = (m: RecordMeasures) => (label: number) =>
  swatchSize(m) + SWATCH_GAP + label;

/** The chart with its labels inside `box`, or null where its bars would be too small. */
export function planChart(box: Box, m: RecordMeasures): ChartPlan | null {
  const plotLeft = box.x + m.numberWidth + NUMBER_GAP;
  const plotWidth = box.x + box.width - plotLeft;
  const items = m.legendWidths.map(legendItemWidth(m));
  const swatch = swatchSize(m);
  if (plotWidth < Math.max(LEAST_PLOT.width, m.titleLeastWidth, ...items)) return null;
  const titleHeight = m.titleHeightAt(plotWidth);
  const half = plotWidth / items.length;
  // The legend's words share a line, each in its half, while they fit; else one a line.
  const oneLine = items.every((w) => w <= half - SWATCH_GAP);
  const rowHeight = Math.max(m.chartLine, swatch);
  const legendHeight = rowHeight * (oneLine ? 1 : items.length);
  // The axis numbers stand centred on the plot's top and foot lines: room for half of each.
  const top = box.y + titleHeight + Math.max(8, m.chartLine / 2);
  const bottom = box.y + box.height - legendHeight - Math.max(12, m.chartLine / 2 + 4);
  // The two axis numbers, a line each, must not meet.
  if (bottom - top < leastPlotHeight(m)) return null;
  const plot = { x: plotLeft, y: top, width: plotWidth, height: bottom - top };
  const number = (y: number) => ({
    x: box.x,
    y: y - m.chartLine / 2,
    width: m.numberWidth,
    height: m.chartLine,
  });
  const legendTop = box.y + box.height - legendHeight;
  return {
    plot,
    title: { x: plotLeft, y: box.y, width: plotWidth, height: titleHeight },
    most: number(top),
    least: number(bottom),
    legend: m.legendWidths.map((width, i) => {
      const x = oneLine ? plotLeft + i * half : plotLeft;
      const y = oneLine ? legendTop : legendTop + i * rowHeight;
      return {
        swatch: { x, y: y + (rowHeight - swatch) / 2, width: swatch, height: swatch },
        label: { x: x + swatch + SWATCH_GAP, y, width, height: rowHeight },
      };
    }),
  };
}

/**
 * The summary and the chart within the room between the title and the buttons: side by side
 * while the summary's lines fit whole beside a readable chart; else side by side with the
 * summary's lines wrapped (it scrolls); else the chart beneath the summary, which keeps at
 * least two lines; else the two scroll together, the chart a room's height beneath the whole
 * summary.
 */
export function planRecord(room: Box, m: RecordMeasures): RecordPlan {
  const chartLeast =
    m.numberWidth +
    NUMBER_GAP +
    Math.max(LEAST_PLOT.width, m.titleLeastWidth, ...m.legendWidths.map(legendItemWidth(m)));
  const beside = room.width - GUTTER - chartLeast;
  const widths = [
    Math.min(Math.max(m.summaryWidth, room.width * SUMMARY_SHARE), beside),
    Math.min(room.width * SUMMARY_SHARE, beside),
  ];
  for (const [i, width] of widths.entries()) {
    // First only where every line fits whole; then with the lines wrapped, no word broken.
    if (width < (i === 0 ? m.summaryWidth : m.summaryLeastWidth)) continue;
    const chart = planChart(
      {
        x: room.x + width + GUTTER,
        y: room.y,
        width: room.width - width - GUTTER,
        height: room.height,
      },
      m,
    );
    if (chart) return { summary: { ...room, width }, chart, scrolls: false };
  }
  const whole = m.summaryHeightAt(room.width);
  for (const height of [whole, Math.min(whole, SUMMARY_LINES * m.summaryLine)]) {
    const chart = planChart(
      {
        x: room.x,
        y: room.y + height + GUTTER,
        width: room.width,
        height: room.height - height - GUTTER,
      },
      m,
    );
    if (chart) return { summary: { ...room, height }, chart, scrolls: false };
  }
  // As tall as the room, or as its labels need above and below bars that read.
  const below = { x: room.x, y: room.y + whole + GUTTER, width: room.width, height: TALL };
  const labels = planChart(below, m);
  if (!labels) return { summary: room, chart: null, scrolls: false };
  const height = Math.max(room.height, TALL - labels.plot.height + leastPlotHeight(m) + 1);
  return {
    summary: { ...room, height: whole },
    chart: planChart({ ...below, height }, m),
    scrolls: true,
  };
}
