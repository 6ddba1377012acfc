/** How long the object address of a saved file is kept once its link was followed. */
const RELEASE_MS = 100;

/**
 * Hands documents to the browser's file download under a chosen name, through a temporary object
 * address and a temporary link. Each address is released 100 ms after its link was followed, also
 * when following it failed, or at once when the owner ends first (`releaseAll`).
 */
export class FileDownload {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();

  save(file: Blob, fileName: string): void {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    const release = (): void => {
      URL.revokeObjectURL(address);
      link.remove();
    };
    try {
      link.href = address;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
    } finally {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        release();
      }, RELEASE_MS);
      this.pending.set(timer, release);
    }
  }

  releaseAll(): void {
    for (const [timer, release] of this.pending) {
      clearTimeout(timer);
      release();
    }
    this.pending.clear();
  }
}
