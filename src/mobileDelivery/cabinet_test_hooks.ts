import { AccountBalanceResData } from '../home/models/account_balance_entity';
import { MqttManager } from '../net/mqtt_manager';
import type { FakeDialler } from '../platform/dialler_fake';
import { Platform } from '../platform/platform';
import { GlobalData } from '../util/data/global_data';

// Test builds only: browser journeys give the courier an account record (the dashboard that fetches
// it comes later), read the visit values and the numbers the phone was asked to dial.
export function cabinetTestHooks() {
  return {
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
  };
}
