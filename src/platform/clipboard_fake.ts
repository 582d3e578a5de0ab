import type { ClipboardService } from './clipboard';

export class FakeClipboard implements ClipboardService {
  text = '';
  readonly writes: string[] = [];

  async setText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }
}
