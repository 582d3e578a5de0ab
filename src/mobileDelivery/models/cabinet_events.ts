// The cabinet records that travel on the event bus, added to the bus's payload table from here
// (declaration merging) so that util/ never imports this module.
import type { EventCode } from '../../util/events/event_codes';
import type { ConfirmCancelScanExpressResEntity } from './confirm_cancel_scan_express_entity';
import type { ExpPhotoFileContent } from './exp_photo_file_content';
import type { ScanExpressGetCloseTheDoorResEntity } from './get_close_the_door_status_entity';
import type { OccupyCabinetResEntity } from './occupy_cabinet_entity';
import type { StoreExpressReqEntity, StoreExpressResEntity } from './store_express_entity';
import type {
  StrandedOpenTheDoorReqEntity,
  StrandedOpenTheDoorResEntity,
} from './stranded_open_the_door_entity';

declare module '../../util/events/event_payloads' {
  interface EventPayloads {
    /** Real, or made up (9968) when the cabinet stayed silent. */
    [EventCode.occupyReply]: OccupyCabinetResEntity;
    [EventCode.strandedTakeOutReply]: StrandedOpenTheDoorResEntity;
    /** The published request, kept to make up its reply. */
    [EventCode.strandedTakeOutSent]: StrandedOpenTheDoorReqEntity;
    [EventCode.storeSent]: StoreExpressReqEntity;
    [EventCode.storeReply]: StoreExpressResEntity;
    [EventCode.doorClosed]: ScanExpressGetCloseTheDoorResEntity;
    [EventCode.confirmCancelReply]: ConfirmCancelScanExpressResEntity;
    [EventCode.photoReadyForUpload]: ExpPhotoFileContent;
  }
}
