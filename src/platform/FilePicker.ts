/** A file chosen or dropped, read as text unless it is larger than the reader takes. */
export type PickedFile =
  | { readonly kind: "text"; readonly text: string; readonly name: string }
  | { readonly kind: "tooBig"; readonly name: string }
  | { readonly kind: "unreadable"; readonly name: string };

/** Reads a file, refusing unread one beyond `limit` bytes. */
export async function readPicked(file: File, limit: number): Promise<PickedFile> {
  if (file.size > limit) return { kind: "tooBig", name: file.name };
  try {
    return { kind: "text", text: await file.text(), name: file.name };
  } catch {
    return { kind: "unreadable", name: file.name };
  }
}

/**
 * The system's file picker, through a file input of the page, and files dropped on the page (a
 * desktop). The picker must be opened from a press: browsers open it only in answer to one.
 */
export class FilePicker {
  constructor(private readonly doc: Document = document) {}

  /** Opens the picker; `onFile` is called once a file is chosen, never when it is closed. */
  pick(accept: string, onFile: (file: File) => void): void {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.hidden = true;
    input.dataset.maulor = "copy-picker";
    const done = () => input.remove();
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done();
      if (file) onFile(file);
    });
    input.addEventListener("cancel", done);
    this.doc.body.appendChild(input);
    input.click();
  }

  /** Takes files dropped anywhere on the page while watched; answers the watch's end. */
  watchDrops(onFile: (file: File) => void): () => void {
    const over = (event: DragEvent) => {
      if (!event.dataTransfer?.types.includes("Files")) return;
      // Without this the browser opens the file in place of the app.
      event.preventDefault();
      event.dataTransfer.dropEffect = "copy";
    };
    const drop = (event: DragEvent) => {
      const file = event.dataTransfer?.files[0];
      if (!file) return;
      event.preventDefault();
      onFile(file);
    };
    this.doc.addEventListener("dragover", over);
    this.doc.addEventListener("drop", drop);
    return () => {
      this.doc.removeEventListener("dragover", over);
      this.doc.removeEventListener("drop", drop);
    };
  }
}
