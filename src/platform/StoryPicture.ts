/*
 * Paints one canvas from the bottom up: the board, the round lines with their starting dots, the
 * meals, the hits, then the caption in a strip below the board. Later marks cover earlier ones
 * where they meet. The points are used as they come, so they must be in the board image's own
 * pixels. The finished canvas is encoded as a PNG, and a failure reaches the caller as a rejected
 * promise.
 */
import type { StoryMarks } from "../utils/StoryPath";

/**
 * Room for two caption lines: their middles lie 24 and 54 below the board, while a third at 84
 * would be cut off by the edge at 86.
 */
const FOOTER = 86;
const LINE_WIDTH = 6;

/**
 * Padding keeps six digits: 255 becomes "#0000ff", where a bare "#ff" is no valid colour.
 */
const css = (colour: number) => `#${colour.toString(16).padStart(6, "0")}`;

/**
 * The board with the shark's whole path drawn over it, a line per round, its meals and the
 * crew's hits marked, and the final counters and result beneath: the picture a table shares.
 */
export function drawStoryPicture(
  board: CanvasImageSource & { width: number; height: number },
  marks: StoryMarks,
  caption: readonly string[],
  doc: Document = document,
): Promise<Blob> {
  const canvas = doc.createElement("canvas");
  canvas.width = board.width;
  canvas.height = board.height + FOOTER;
  const ctx = canvas.getContext("2d");
  if (!ctx) return Promise.reject(new Error("no 2D canvas"));
  ctx.fillStyle = "#00001a";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(board, 0, 0);

  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (const line of marks.lines) {
    const [first, ...rest] = line.points;
    if (!first) continue;
    ctx.strokeStyle = css(line.colour);
    ctx.lineWidth = line.takenBack ? LINE_WIDTH / 2 : LINE_WIDTH;
    // The dash pattern stays on the context until changed, so it is cleared again before the dot
    // is drawn.
    ctx.setLineDash(line.takenBack ? [8, 8] : []);
    ctx.beginPath();
    ctx.moveTo(first.x, first.y);
    for (const p of rest) ctx.lineTo(p.x, p.y);
    ctx.stroke();
    // Where the round began: a dot of its colour.
    ctx.setLineDash([]);
    ctx.fillStyle = css(line.colour);
    ctx.beginPath();
    ctx.arc(first.x, first.y, LINE_WIDTH, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.setLineDash([]);
  ctx.font = "bold 16px Elite, sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const meal of marks.meals) {
    ctx.fillStyle = "#b00000";
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(meal.x, meal.y, 14, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#ffffff";
    ctx.fillText(String(meal.eaten), meal.x, meal.y + 1);
  }
  for (const hit of marks.hits) {
    ctx.strokeStyle = "#ffe600";
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(hit.x, hit.y, 16, 0, Math.PI * 2);
    // Moving first starts a new subpath; otherwise a stroke would join the ring to the cross.
    ctx.moveTo(hit.x - 10, hit.y - 10);
    ctx.lineTo(hit.x + 10, hit.y + 10);
    ctx.moveTo(hit.x + 10, hit.y - 10);
    ctx.lineTo(hit.x - 10, hit.y + 10);
    ctx.stroke();
  }

  ctx.fillStyle = "#e9c29f";
  ctx.textAlign = "left";
  ctx.font = "22px Elite, sans-serif";
  caption.forEach((text, i) => {
    ctx.fillText(text, 16, board.height + 24 + i * 30);
  });
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("no picture"))), "image/png");
  });
}
