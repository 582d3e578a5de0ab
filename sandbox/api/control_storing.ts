// Test control of storing parcels: how the store check answers for a waybill, a courier's
// balance, and the lists of store checks, recognitions and photo uploads the stand-in received.
import { courierNamed } from './control_visit';
import { bodyObject, type RouteTable } from './routes';
import { YUAN, setBalance, type WaybillMark } from './storing';

const done = (body: unknown = { ok: true }) => ({ body });
const refused = (msg: string) => ({ status: 400, body: { ok: false, msg } });

/** The mark a control body asks for; undefined clears it; a text says what is wrong. */
function markOf(body: Record<string, unknown>): WaybillMark | undefined | string {
  const { intervene, specialParcel } = body;
  if (typeof specialParcel === 'string') return { specialParcel };
  if (intervene === undefined) return undefined;
  const { isIntervene, interveneContent } = (intervene ?? {}) as Record<string, unknown>;
  const fits =
    (isIntervene === null || Number.isSafeInteger(isIntervene)) &&
    (interveneContent === undefined || typeof interveneContent === 'string');
  if (!fits) return 'intervene: {isIntervene: an integer or null, interveneContent: a text}';
  return {
    intervene: { isIntervene: isIntervene as number | null, interveneContent: interveneContent as string },
  };
}

export function registerStoringControlRoutes(table: RouteTable): void {
  // {expressNumber, intervene: {isIntervene, interveneContent}} or {expressNumber, specialParcel:
  // text} (code 2701); neither clears the waybill's mark.
  table.add({
    path: '/__sandbox/waybill',
    handler: (req, state) => {
      const body = bodyObject(req);
      const expressNumber = body['expressNumber'];
      if (typeof expressNumber !== 'string' || expressNumber === '') return refused('expressNumber: a text');
      const mark = markOf(body);
      if (typeof mark === 'string') return refused(mark);
      state.storing.mark(expressNumber, mark);
      return done();
    },
  });
  // {phone?, amount: "0.10"}: the courier's balance in yuan (the demo courier without a phone).
  table.add({
    path: '/__sandbox/balance',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = courierNamed(req, state, body);
      if (!courier) return refused('no such courier');
      if (typeof body['amount'] !== 'string' || !YUAN.test(body['amount']))
        return refused('amount: yuan text such as "0.10"');
      setBalance(courier, body['amount']);
      return done();
    },
  });
  table.add({
    path: '/__sandbox/storeChecks',
    method: 'GET',
    handler: (_r, s) => done(s.storing.storeChecks),
  });
  table.add({
    path: '/__sandbox/identifyExpressInfo',
    method: 'GET',
    handler: (_req, state) => done(state.storing.identified),
  });
  // The uploads in the order they came, without their bytes (GET /file/uploads/<name> has those).
  table.add({
    path: '/__sandbox/uploads',
    method: 'GET',
    handler: (_req, state) =>
      done([...state.uploads].map(([name, { data, ...upload }]) => ({ name, size: data.length, ...upload }))),
  });
}
