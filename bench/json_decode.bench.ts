// Cost of reading a large list reply (2,000 rows, about 1 MB) through decodeJson and the entity
// readers, against a bare JSON.parse of the same text. Prints figures; asserts nothing. The
// replies show the decode routes: texts and integers only (native JSON.parse after one quick
// test), reals with a fraction (native JSON.parse, the reals boxed afterwards), and whole reals
// written as "3.0", which JSON.parse would read as integers (the lexeme-keeping scanner).
// Target: decode+read within 3x of the bare JSON.parse for every reply.
// Run: npm run bench
import { defineEntity, F } from '../src/generated/json/base/entity';
import { decodeJson, decodeRoute } from '../src/generated/json/base/json_decode';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';

const ROWS = 2000;
const TARGET_RATIO = 3;

const BenchRow = defineEntity('BenchRow', {
  expressId: F.str(),
  expCode: F.str(),
  receiverTel: F.str(),
  siteId: F.str(),
  siteName: F.str(),
  siteAddress: F.str(),
  cellCode: F.str(),
  cellType: F.int(),
  status: F.int(),
  storeTime: F.str(),
  takeCode: F.str(),
  expCompanyName: F.str(),
  amount: F.str(),
  fee: F.str(),
  overdueDays: F.int(),
  distance: F.real(),
  lat: F.real(),
  lng: F.real(),
  remark: F.str(),
  photos: F.strList(),
});
const BenchData = defineEntity('BenchData', {
  total: F.int(),
  pageNum: F.int(),
  list: F.objList(BenchRow),
});
const BenchReply = defineEntity('BenchReply', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(BenchData),
});

type RealsMode = 'none' | 'few' | 'many' | 'whole' | 'inText';

function row(i: number, reals: RealsMode): Record<string, unknown> {
  const cents = (i * 37) % 10000;
  const r: Record<string, unknown> = {
    expressId: `E${2024000000000 + i}`,
    expCode: `SF${1400000000000 + i * 7}`,
    receiverTel: `138****${String(1000 + (i % 9000)).padStart(4, '0')}`,
    siteId: String(3100 + (i % 40)),
    siteName: `上海市普陀区真北路${i % 300}号快递柜`,
    siteAddress: `上海市普陀区真北路${i % 300}号 ${i % 12}栋 1.${i % 9}单元门口`,
    cellCode: `A-${i % 60}`,
    cellType: i % 4,
    status: i % 3,
    storeTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00`,
    takeCode: String(100000 + ((i * 7919) % 900000)),
    expCompanyName: ['顺丰速运', '中通快递', '圆通速递', '韵达快递'][i % 4],
    amount: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
    fee: `${i % 5}.50`,
    overdueDays: i % 7,
    remark: i % 5 === 0 ? '请放1.5号柜, 勿折' : '',
    photos: [`https://res.example.com/exp/${i}/1.jpg`, `https://res.example.com/exp/${i}/2.jpg`],
  };
  if (reals === 'few' && i % 50 === 0) r.distance = (i % 97) / 10 + 0.25;
  if (reals === 'whole' && i % 50 === 0) r.distance = i % 7;
  // A decimal after a colon inside a text looks like a number to the quick check.
  if (reals === 'inText' && i % 50 === 0) r.remark = `取件时间:1.5小时内, 柜门:2.0号`;
  if (reals === 'many') {
    r.distance = (i % 97) / 10 + 0.25;
    r.lat = 31.228633 + i / 1e5;
    r.lng = 121.388725 - i / 1e5;
  }
  return r;
}

function replyText(reals: RealsMode): string {
  const list = Array.from({ length: ROWS }, (_, i) => row(i, reals));
  let text = JSON.stringify({ code: 0, msg: '成功', data: { total: ROWS, pageNum: 1, list } });
  // JSON.stringify drops ".0" from whole reals; write them as the server would ("3.0").
  if (reals === 'whole') text = text.replace(/"distance":(\d+)([,}])/g, '"distance":$1.0$2');
  return text;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median times of several jobs, run in turn in each round so that machine noise hits all alike. */
function timeAll(jobs: (() => unknown)[], rounds = 60): number[] {
  for (let i = 0; i < 10; i++) jobs.forEach((job) => job());
  const samples = jobs.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    jobs.forEach((job, j) => {
      const start = performance.now();
      job();
      samples[j]!.push(performance.now() - start);
    });
  }
  return samples.map(median);
}

function measure(label: string, reals: RealsMode): void {
  const text = replyText(reals);
  const check = JsonConvert.fromJsonAsT(BenchReply, decodeJson(text)) as InstanceType<typeof BenchReply>;
  if (check?.data?.list?.length !== ROWS) throw new Error(`${label}: the reply did not read back`);

  const [bare, decodeOnly, full] = timeAll([
    () => JSON.parse(text),
    () => decodeJson(text),
    () => JsonConvert.fromJsonAsT(BenchReply, decodeJson(text)),
  ]) as [number, number, number];
  const kb = (new TextEncoder().encode(text).length / 1024).toFixed(0);
  console.log(
    `${label.padEnd(26)} ${kb.padStart(5)} KB  route ${decodeRoute(text).padEnd(12)}` +
      `  JSON.parse ${bare.toFixed(2).padStart(6)} ms  decodeJson ${decodeOnly.toFixed(2).padStart(6)} ms` +
      `  decode+read ${full.toFixed(2).padStart(6)} ms  ratio ${(full / bare).toFixed(2)}x` +
      ` (decode alone ${(decodeOnly / bare).toFixed(2)}x)  target 3x ${full / bare <= TARGET_RATIO ? 'met' : 'MISSED'}`,
  );
}

console.log(
  `JSON reply of ${ROWS} list rows: decodeJson + JsonConvert.fromJsonAsT against a bare JSON.parse`,
);
measure('texts and integers only', 'none');
measure('realistic (a few reals)', 'few');
measure('many reals (3 per row)', 'many');
measure('a few whole reals ("3.0")', 'whole');
measure('decimals inside texts (":1.5")', 'inText');
