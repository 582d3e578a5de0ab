// MQTT over one WebSocket for the stand-in broker: the bytes the broker writes go out as one
// WebSocket message per MQTT packet. The broker writes a packet in several pieces (header, topic,
// payload); sent piece by piece, a reply would cost the browser several frames, and the figures
// measured through the stand-in would be the stand-in's, not the app's.
import { Duplex } from 'node:stream';
import type { RawData, WebSocket } from 'ws';

/**
 * Length of the MQTT packet at the start of `bytes` (fixed header with its variable-length
 * "remaining length"), or undefined while the header itself is not complete.
 */
export function packetLength(bytes: Buffer): number | undefined {
  let remaining = 0;
  let scale = 1;
  for (let i = 1; i < bytes.length && i <= 4; i++) {
    remaining += (bytes[i] & 0x7f) * scale;
    if ((bytes[i] & 0x80) === 0) return 1 + i + remaining;
    scale *= 128;
  }
  return undefined;
}

function bytesOf(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

export function mqttWebSocketStream(ws: WebSocket): Duplex {
  let pending: Buffer = Buffer.alloc(0);
  const stream = new Duplex({
    read() {},
    write(chunk: Buffer, _encoding, done) {
      pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
      const packets: Buffer[] = [];
      for (let size = packetLength(pending); size !== undefined && pending.length >= size;) {
        packets.push(pending.subarray(0, size));
        pending = pending.subarray(size);
        size = packetLength(pending);
      }
      if (packets.length === 0) {
        done();
        return;
      }
      const last = packets.length - 1;
      packets.forEach((packet, i) =>
        ws.send(packet, i === last ? (error) => done(error ?? null) : undefined),
      );
    },
    final(done) {
      ws.close();
      done();
    },
    destroy(error, done) {
      ws.terminate();
      done(error);
    },
  });
  ws.on('message', (data) => stream.push(bytesOf(data)));
  ws.on('close', () => stream.destroy());
  ws.on('error', (error) => stream.destroy(error));
  return stream;
}
