// How the record's summary and chart share the room between its title and its buttons as their
// texts grow: side by side while they fit, the chart beneath the summary, or no chart at all;
// and, whatever the sizes, nothing outside the room and no two of them on top of each other.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  type Box,
  LEAST_PLOT,
  planRecord,
  type RecordMeasures,
  type RecordPlan,
} from "../../../src/utils/RecordLayout";

/** Texts set in a face of fixed width: `glyph` stage px a character, `line` px a line. */
interface Face {
  glyph: number;
  line: number;
}

const width = (text: string, face: Face) => text.length * face.glyph;

/** Lines of `text` at a width, its words wrapped greedily (a word too wide keeps its line). */
function linesAt(text: string, room: number, face: Face): number {
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    let used = Number.POSITIVE_INFINITY;
    for (const word of paragraph.split(" ")) {
      const w = width(word, face);
      if (used + face.glyph + w <= room) used += face.glyph + w;
      else {
        lines += 1;
        used = w;
      }
    }
  }
  return lines;
}

const SUMMARY = [
  "Games played: 6",
  "Won by the crew: 3",
  "Won by the shark: 3",
  "Average rounds: 8.5",
  "Best game: ",
  "  2026-12-02, 7 rounds, 4 eaten",
].join("\n");
const LONG_SUMMARY = SUMMARY.replace("Won by the crew", "Von der Besatzung gewonnen");

function measures(
  summaryFace: Face,
  chartFace: Face,
  texts: { summary?: string; title?: string; legend?: string[] } = {},
): RecordMeasures {
  const summary = texts.summary ?? SUMMARY;
  const title = texts.title ?? "Rounds of the last games";
  const widest = (text: string) =>
    Math.max(...text.split(/[\s\n]+/).map((w) => width(w, summaryFace)));
  return {
    summaryWidth: Math.max(...summary.split("\n").map((l) => width(l, summaryFace))),
    summaryLeastWidth: widest(summary),
    summaryLine: summaryFace.line,
    summaryHeightAt: (w) => linesAt(summary, w, summaryFace) * summaryFace.line,
    numberWidth: width("12", chartFace),
    chartLine: chartFace.line,
    titleHeightAt: (w) => linesAt(title, w, chartFace) * chartFace.line,
    titleLeastWidth: Math.max(...title.split(" ").map((w) => width(w, chartFace))),
    legendWidths: (texts.legend ?? ["THE CREW", "THE SHARK"]).map((t) => width(t, chartFace)),
  };
}

const ROOM: Box = { x: 60, y: 110, width: 920, height: 380 };

const inside = (a: Box, b: Box) =>
  a.x >= b.x - 1e-6 &&
  a.y >= b.y - 1e-6 &&
  a.x + a.width <= b.x + b.width + 1e-6 &&
  a.y + a.height <= b.y + b.height + 1e-6;
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1e-6 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1e-6;

/** The plan's boxes by name: what must stay in the room and clear of each other. */
function boxes(plan: RecordPlan): [string, Box][] {
  const chart = plan.chart;
  return [
    ["summary", plan.summary],
    ...(chart
      ? ([
          ["plot", chart.plot],
          ["title", chart.title],
          ["most", chart.most],
          ["least", chart.least],
          ...chart.legend.flatMap((item, i): [string, Box][] => [
            [`swatch ${i}`, item.swatch],
            [`legend ${i}`, item.label],
          ]),
        ] as [string, Box][])
      : []),
  ];
}

describe("planRecord", () => {
  it.each([
    {
      case: "a tablet: side by side, every line whole",
      room: ROOM,
      m: measures({ glyph: 9, line: 26 }, { glyph: 9, line: 20 }),
      arrangement: "beside",
      whole: true,
    },
    {
      case: "a longer line at twice the size: side by side, the summary's lines wrapped",
      room: ROOM,
      m: measures({ glyph: 23, line: 50 }, { glyph: 20, line: 31 }, { summary: LONG_SUMMARY }),
      arrangement: "beside",
      whole: false,
    },
    {
      case: "a word too wide to stand beside the chart: the chart beneath the summary",
      room: { ...ROOM, height: 600 },
      m: measures(
        { glyph: 30, line: 50 },
        { glyph: 14, line: 31 },
        { summary: "Spielrundendurchschnitt: 8" },
      ),
      arrangement: "beneath",
      whole: true,
    },
    {
      case: "a phone at 200 %: the chart a room's height beneath the summary, both scrolling",
      room: { ...ROOM, height: 330 },
      m: measures({ glyph: 35, line: 100 }, { glyph: 29, line: 63 }),
      arrangement: "scrolls",
      whole: false,
    },
    {
      case: "narrower than readable bars: no chart, the summary has the room",
      room: { ...ROOM, width: 200 },
      m: measures({ glyph: 9, line: 26 }, { glyph: 9, line: 20 }),
      arrangement: "none",
      whole: false,
    },
  ])("$case", ({ room, m, arrangement, whole }) => {
    const { summary, chart, scrolls } = planRecord(room, m);
    const seen = !chart
      ? "none"
      : scrolls
        ? "scrolls"
        : chart.title.y >= summary.y + summary.height
          ? "beneath"
          : chart.title.x >= summary.x + summary.width
            ? "beside"
            : "over";
    expect(seen).toBe(arrangement);
    if (!chart) expect(summary).toEqual(room);
    // Scrolling, the chart is a room's height at least, its bars within it readable.
    if (scrolls)
      expect(chart?.least.y).toBeLessThanOrEqual(summary.y + summary.height + 20 + room.height);
    // Lines whole: the summary as wide as its longest line and as tall as all of them.
    expect(
      summary.width >= m.summaryWidth && summary.height >= m.summaryHeightAt(summary.width),
    ).toBe(whole);
  });

  it("keeps the legend on one line while its words fit their halves, one a line beyond", () => {
    const narrow = planRecord(ROOM, measures({ glyph: 9, line: 26 }, { glyph: 9, line: 20 }));
    const wide = planRecord(
      ROOM,
      measures(
        { glyph: 9, line: 26 },
        { glyph: 9, line: 20 },
        { legend: ["DIE BESATZUNG DES BOOTES", "DER HAI"] },
      ),
    );
    const rows = (plan: RecordPlan) => new Set(plan.chart?.legend.map((l) => l.label.y)).size;
    expect(rows(narrow)).toBe(1);
    expect(rows(wide)).toBe(2);
  });

  it("at any text size keeps every box in the room, clear of the others, the bars readable", () => {
    const face = fc.record({
      glyph: fc.double({ min: 4, max: 40, noNaN: true }),
      line: fc.double({ min: 10, max: 110, noNaN: true }),
    });
    fc.assert(
      fc.property(
        face,
        face,
        fc.constantFrom(SUMMARY, LONG_SUMMARY),
        fc.record({
          x: fc.integer({ min: 0, max: 100 }),
          y: fc.integer({ min: 60, max: 300 }),
          width: fc.integer({ min: 300, max: 964 }),
          height: fc.integer({ min: 0, max: 500 }),
        }),
        (summaryFace, chartFace, summary, room) => {
          const m = measures(summaryFace, chartFace, { summary });
          const plan = planRecord(room, m);
          const named = boxes(plan);
          // Scrolling together, they run on below the room's foot.
          const page = plan.scrolls ? { ...room, height: Number.POSITIVE_INFINITY } : room;
          for (const [name, box] of named) expect(inside(box, page), name).toBe(true);
          if (plan.scrolls) expect(plan.summary.height).toBe(m.summaryHeightAt(room.width));
          for (const [i, [a, boxA]] of named.entries()) {
            for (const [b, boxB] of named.slice(i + 1)) {
              expect(overlap(boxA, boxB), `${a} over ${b}`).toBe(false);
            }
          }
          if (plan.chart) {
            const { plot, title, legend } = plan.chart;
            const atLeast = (value: number, least: number) =>
              expect(value).toBeGreaterThanOrEqual(least - 1e-6);
            atLeast(plot.width, LEAST_PLOT.width);
            atLeast(plot.height, LEAST_PLOT.height);
            // Each label as wide as its words need, the title as tall as its lines.
            expect(title.height).toBeCloseTo(m.titleHeightAt(title.width), 6);
            atLeast(title.width, m.titleLeastWidth);
            for (const [i, item] of legend.entries())
              atLeast(item.label.width, m.legendWidths[i] ?? 0);
            // Narrower than its widest word only where the whole room is.
            atLeast(plan.summary.width, Math.min(m.summaryLeastWidth, room.width));
          } else expect(plan.summary).toEqual(room);
        },
      ),
      { numRuns: 400 },
    );
  });
});
