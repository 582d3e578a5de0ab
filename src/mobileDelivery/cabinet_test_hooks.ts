import { AccountBalanceResData } from '../home/models/account_balance_entity';
import { MqttManager } from '../net/mqtt_manager';
import type { FakeDialler } from '../platform/dialler_fake';
import { Platform } from '../platform/platform';
import { GlobalData } from '../util/data/global_data';
import { MqttRequestTopic } from '../net/mqtt_topics';
import { EXP_IMG_DIR, type FileStore } from '../platform/file_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { MobileDeliveryRoutes } from '../routers/routes/mobile_delivery_routes';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { EventCode } from '../util/events/event_codes';
import { Utils } from '../util/other_utils';
import { ExpPhotoFileContent } from './models/exp_photo_file_content';
import { StoreExpressReqEntity, type StoreExpressResEntity } from './models/store_express_entity';

// Test builds only: browser journeys give the courier an account record (the dashboard that fetches
// it comes later), read the visit values and the numbers the phone was asked to dial.
export function cabinetTestHooks() {
  const photos = { waiting: 0, written: 0, release: undefined as (() => void) | undefined };
  return {
    /**
     * From now on a parcel photo is written only after `releasePhotos()`: the moment between the
     * cabinet's "door open" and the door page. Install it before the scan page makes a photo.
     */
    holdPhotos(): void {
      const store = Platform.fileStore;
      const held = new Promise<void>((resolve) => (photos.release = resolve));
      const holding: FileStore = {
        write: async (path, bytes) => {
          if (path.startsWith(EXP_IMG_DIR)) {
            photos.waiting++;
            await held;
          }
          await store.write(path, bytes);
          if (path.startsWith(EXP_IMG_DIR)) photos.written++;
        },
        read: (path) => store.read(path),
        remove: (path) => store.remove(path),
        list: (prefix) => store.list(prefix),
      };
      Platform.install({ fileStore: holding });
    },
    releasePhotos: () => photos.release?.(),
    /** Photos waiting to be written, and those written since the hold. */
    heldPhotos: () => ({ waiting: photos.waiting, written: photos.written }),
    setAccountBalance(json: Record<string, unknown>): void {
      GlobalData.instance.accountBalance = AccountBalanceResData.fromJson(json);
    },
    visit() {
      const data = GlobalData.instance;
      return {
        siteId: data.siteId ?? null,
        occupyToken: data.occupyToken ?? null,
        occupied: data.occupied,
        serverTimeOffset: data.serverTimeOffset,
        siteManagerTel: data.siteManagerTel ?? null,
      };
    },
    dialled: () => [...(Platform.dialler as FakeDialler).launched],
    mqttConnected: () => MqttManager.existing?.isConnect() ?? false,
    /**
     * Until the scan page stores parcels itself: the visit's cabinet stores one (a small cell),
     * its photo is kept, and the door-opened page opens with the store reply. Gives the photo's path.
     */
    async storeAndOpenDoor(waybill: string): Promise<string> {
      const data = GlobalData.instance;
      const request = Object.assign(new StoreExpressReqEntity(), {
        serial: Utils.makeSerial(),
        storeSerial: Utils.makeSerial(),
        occupyToken: data.occupyToken ?? '',
        cellType: '1',
        expressNumber: waybill,
        receiveTel: '13812345678',
        ocrTel: '',
        interfaceTel: '',
        phoneCollectType: 0,
        telType: 0,
      });
      const reply = await new Promise<StoreExpressResEntity>((resolve) => {
        const sub = EventBusUtil.listen(EventCode.storeReply, (r) => {
          if (r.storeSerial !== request.storeSerial) return;
          sub.cancel();
          resolve(r);
        });
        MqttManager.existing?.publish(MqttRequestTopic.store + (data.siteId ?? ''), request.toString());
      });
      reply.expressNumber = waybill;
      const photo = `${EXP_IMG_DIR}${Date.now()}.jpg`;
      await Platform.fileStore.write(photo, new Uint8Array(3000).fill(1));
      NavigatorUtils.push(undefined, MobileDeliveryRoutes.openTheDoorSucceedPage, {
        params: { pageType: 2, imageFilePath: photo, uniqueId: 'U-' + waybill },
        arguments: reply,
      });
      return photo;
    },
    /** A confirmed storing's photo handed to the upload (event 25), as the door page hands it. */
    async handPhotoToUpload(waybill: string): Promise<string> {
      const photo = `${EXP_IMG_DIR}${Date.now()}.jpg`;
      await Platform.fileStore.write(photo, new Uint8Array(3000).fill(1));
      const content = Object.assign(new ExpPhotoFileContent(), {
        uniqueId: 'U-' + waybill,
        expressNumber: waybill,
        expressId: 'E-' + waybill,
        siteId: 'S0001',
        filePath: photo,
        size: '2',
      });
      EventBusUtil.fireEvent(new EventData(EventCode.photoReadyForUpload, content));
      return photo;
    },
    storedPhotos: async () => (await Platform.fileStore.list(EXP_IMG_DIR)).map((f) => f.path),
  };
}
