import type { ClipboardService } from './clipboard';

export class FakeClipboard implements ClipboardService {
  text = '';
  readonly writes: string[] = [];
  /** The clipboard refuses every write (no permission, no focus), as a browser may. */
  refuse = false;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard write refused');
    this.text = text;
    this.writes.push(text);
  }
}
