/*
 * Takes the mixin through a page's life, from initState to dispose, with real notifiers wrapped so
 * that their disposal shows. The table varies only the text field's listeners; the focus node and
 * the undefined key stay the same in every case.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../mvp/provider/change_notifier';
import { FocusNode, TextEditingController } from '../widgets/text_editing_controller';
import { ChangeNotifierMixin, type NotifierListener, type NotifierListeners } from './change_notifier_manage';

/** A real notifier of the kind pages list, that remembers being disposed. */
function recording<T extends ChangeNotifier>(notifier: T): T & { disposed: boolean } {
  const out = notifier as T & { disposed: boolean };
  out.disposed = false;
  // Taken before the override below: out and notifier are one object, so looking dispose up later
  // would find the replacement and recurse.
  const dispose = notifier.dispose.bind(notifier);
  out.dispose = () => {
    out.disposed = true;
    dispose();
  };
  return out;
}

describe('ChangeNotifierMixin', () => {
  it.each<[string, (heard: string[]) => NotifierListener[] | null | undefined]>([
    ['two listeners', (heard) => [() => heard.push('a'), () => heard.push('b')]],
    ['an empty list', () => []],
    ['no list', () => undefined],
    ['a null list', () => null],
  ])(
    'a notifier listed with %s hears its listeners while the page lives and is disposed when it closes',
    (_, listeners) => {
      const heard: string[] = [];
      const field = recording(new TextEditingController());
      const focus = recording(new FocusNode());
      const given = listeners(heard);
      const mixin = new ChangeNotifierMixin(
        (): NotifierListeners =>
          new Map<ChangeNotifier | undefined, NotifierListener[] | null | undefined>([
            [field, given],
            [focus, []],
            [undefined, [() => heard.push('absent')]],
          ]),
      );
      mixin.initState();
      field.text = 'x';
      // An empty list slices to [], and 'absent' must not appear, since its key is undefined.
      expect(heard).toEqual(given ? ['a', 'b'].slice(0, given.length) : []);

      // A listener the field's own widget added must not outlive the page either.
      field.addListener(() => heard.push('widget'));
      mixin.dispose();
      expect([field.disposed, focus.disposed, field.hasListeners]).toEqual([true, true, false]);
      // Emptied in place because the listeners push into this same array.
      heard.length = 0;
      field.text = 'y';
      expect(heard).toEqual([]);
    },
  );
});
