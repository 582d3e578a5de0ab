import type { ReactNode } from 'react';
import { ChangeNotifier } from '../mvp/provider/change_notifier';
import { Log } from '../util/log';

/** What a page knows of where it is shown; `getContext()` of a page's view returns it. */
export interface BuildContext {
  readonly routeName: string;
  /** False once the entry has left the stack (the page is being disposed). */
  readonly mounted: boolean;
}

export interface RouteSettings {
  /** The name given to the push, else the full pushed path with its query. */
  name: string;
  arguments?: unknown;
  /** The pushed path with its query, also when the route was pushed under another name. */
  path?: string;
}

export interface EntrySpec {
  settings: RouteSettings;
  build: () => ReactNode;
  /** Dialogs, sheets and pop-ups: the entry below stays visible under it. */
  transparent?: boolean;
  /** The system back key does nothing while this entry is on top. */
  refuseBack?: boolean;
}

/** Answers a back-key press: true when the handler dealt with it (the entry is not popped). */
export type BackHandler = () => boolean;

let nextEntryId = 1;

export class StackEntry implements BuildContext {
  readonly id = nextEntryId++;
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly transparent: boolean;
  readonly refuseBack: boolean;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private readonly backHandlers: BackHandler[] = [];
  private removed = false;

  constructor(spec: EntrySpec) {
    this.settings = spec.settings;
    this.build = spec.build;
    this.transparent = spec.transparent ?? false;
    this.refuseBack = spec.refuseBack ?? false;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get routeName(): string {
    return this.settings.name;
  }

  get mounted(): boolean {
    return !this.removed;
  }

  /** The newest handler is asked first. Returns the removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** @internal True when the entry keeps itself on a back-key press. */
  handlesBack(): boolean {
    if (this.refuseBack) return true;
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.removed) return;
    this.removed = true;
    this.resolveResult(result);
  }
}

export type BackOutcome = 'popped' | 'refused' | 'exit';

/**
 * The page stack. Every entry stays mounted while it is on the stack; the host shows the top
 * entry and, under transparent entries, the entries down to the first opaque one.
 */
export class NavigatorStack extends ChangeNotifier {
  private stack: StackEntry[];

  constructor(home: EntrySpec) {
    super();
    this.stack = [new StackEntry(home)];
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get length(): number {
    return this.stack.length;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  get names(): string[] {
    return this.stack.map((e) => e.routeName);
  }

  /** Index of the lowest entry that is drawn. */
  get firstVisibleIndex(): number {
    let i = this.stack.length - 1;
    while (i > 0 && this.stack[i].transparent) i--;
    return i;
  }

  /** clearStack wins over replace. Resolves with the result the entry is popped with. */
  push(spec: EntrySpec, options: { replace?: boolean; clearStack?: boolean } = {}): StackEntry {
    const entry = new StackEntry(spec);
    let removed: StackEntry[] = [];
    if (options.clearStack) {
      removed = this.stack;
      this.stack = [entry];
    } else if (options.replace) {
      removed = [this.stack[this.stack.length - 1]];
      this.stack = [...this.stack.slice(0, -1), entry];
    } else {
      this.stack = [...this.stack, entry];
    }
    for (const old of removed.reverse()) old.complete(undefined);
    this.notifyListeners();
    return entry;
  }

  /** Pops the top entry with a result. The last entry is never popped: the app needs a page. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) {
      Log.d('返回被忽略：已是最后一页');
      return false;
    }
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.notifyListeners();
    return true;
  }

  /**
   * Pops until the topmost entry of that name is on top. Without such an entry it goes back to
   * the first page instead of emptying the stack.
   */
  popUntil(name: string): void {
    let index = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].routeName === name) {
        index = i;
        break;
      }
    }
    if (index < 0) {
      Log.d('未找到页面', name, '，返回第一页');
      index = 0;
    }
    if (index === this.stack.length - 1) return;
    const removed = this.stack.slice(index + 1);
    this.stack = this.stack.slice(0, index + 1);
    for (const old of removed.reverse()) old.complete(undefined);
    this.notifyListeners();
  }

  /** Removes one entry wherever it is (a dialog closing itself while a page opened above it). */
  remove(entry: StackEntry, result?: unknown): boolean {
    const i = this.stack.indexOf(entry);
    if (i < 0 || this.stack.length <= 1) return false;
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    entry.complete(result);
    this.notifyListeners();
    return true;
  }

  /**
   * Closes this entry and every entry above it (a page leaving with its dialog open), topmost
   * first. False when the entry is no longer on the stack, or is the first page.
   */
  closeFrom(entry: StackEntry, result?: unknown): boolean {
    const i = this.stack.indexOf(entry);
    if (i <= 0) return false;
    const removed = this.stack.slice(i);
    this.stack = this.stack.slice(0, i);
    for (const old of removed.reverse()) old.complete(old === entry ? result : undefined);
    this.notifyListeners();
    return true;
  }

  /** Puts a new entry in place of this entry and every entry above it; none when it is gone. */
  replaceFrom(entry: StackEntry, spec: EntrySpec): StackEntry | undefined {
    const i = this.stack.indexOf(entry);
    if (i < 0) return undefined;
    const next = new StackEntry(spec);
    const removed = this.stack.slice(i);
    this.stack = [...this.stack.slice(0, i), next];
    for (const old of removed.reverse()) old.complete(undefined);
    this.notifyListeners();
    return next;
  }

  /** The system back key: the top entry may keep itself; the first page asks to leave the app. */
  maybePop(): BackOutcome {
    if (this.top.handlesBack()) return 'refused';
    if (this.stack.length <= 1) return 'exit';
    this.pop();
    return 'popped';
  }
}
