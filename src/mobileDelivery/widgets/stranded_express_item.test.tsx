// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import { click, mount, type Mounted } from '../../widgets/widget_test_kit';
import { StrandedExpressItem } from './stranded_express_item';

/**
 * Kept outside the tests so that afterEach can unmount whatever draw mounted last.
 */
let view: Mounted | undefined;
afterEach(() => view?.unmount());

/**
 * Mounts one card and returns its host, the names of its images and the log of taps. The given
 * fields are spread last, so they override the default waybill and cell group.
 */
function draw(fields: Record<string, unknown>, taps: string[] = []) {
  const tap = (name: string) => () => taps.push(name);
  view = mount(
    <StrandedExpressItem
      row={SiteExpressListEntity.fromJson({ expressNumber: 'YT1', cellGroup: '05', ...fields })}
      onCall={tap('call')}
      onRenew={tap('renew')}
      onOpenCell={tap('open')}
      onChangePhone={tap('phone')}
      onPickupCode={tap('code')}
      textColor="black"
      greyColor="grey"
      mainColor="orange"
    />,
  );
  // Read once, straight after mounting, so the list shows the first render and not later changes.
  const images = [...view.host.querySelectorAll('[data-image]')].map((e) => e.getAttribute('data-image'));
  return { host: view.host, images, taps };
}

// The re-store icon needs both conditions: status 8 with isRenewExp 0 still gets the off icon. The
// change-phone icon is active for 1 alone, so 0 and 2 both give the grey one.
it.each<[string, Record<string, unknown>, string, string]>([
  [
    'a stranded parcel not yet re-stored',
    { appExpStatus: 6, isRenewExp: 0, isUpdateReceiveTel: 1 },
    'express/icon_renew',
    'express/icon_modify_mobile',
  ],
  [
    'a re-stored parcel',
    { appExpStatus: 6, isRenewExp: 1, isUpdateReceiveTel: 0 },
    'express/icon_renew_off',
    'express/icon_modify_mobile_no',
  ],
  [
    'an abnormal parcel',
    { appExpStatus: 8, isRenewExp: 0, isUpdateReceiveTel: 2 },
    'express/icon_renew_off',
    'express/icon_modify_mobile_no',
  ],
])('%s: the re-store and change-phone icons', (_name, fields, renew, phone) => {
  const { images } = draw(fields);
  expect(images).toContain(renew);
  expect(images).toContain(phone);
});

// Grey is appearance only. With isRenewExp 1 and isUpdateReceiveTel 0 both controls are drawn
// grey, yet their callbacks must still run.
it('every control reaches its own callback, the greyed ones too', () => {
  const { host, taps } = draw({ appExpStatus: 6, isRenewExp: 1, isUpdateReceiveTel: 0 });
  for (const name of ['拨打电话', '修改手机号', '查看取件码'])
    click(host.querySelector(`[aria-label="${name}"]`));
  for (const text of ['续费重存', '开门取件'])
    click([...host.querySelectorAll('button')].find((b) => b.textContent === text));
  // The names stand in the order of the clicks above, so a swapped callback would show.
  expect(taps).toEqual(['call', 'phone', 'code', 'renew', 'open']);
  expect(host.textContent).toContain('********(05格口)');
});
