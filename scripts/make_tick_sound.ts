// Draws the scan tick: a short, bright "tick" made from two sine tones with a fast decay,
// written as 16-bit mono PCM WAV. Run: npx tsx scripts/make_tick_sound.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const DURATION_S = 0.09;
const ATTACK_S = 0.002;

function tickSamples(): Int16Array {
  const count = Math.round(RATE * DURATION_S);
  const out = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / ATTACK_S);
    const decay = Math.exp(-t * 55);
    const tone = 0.8 * Math.sin(2 * Math.PI * 2400 * t) + 0.2 * Math.sin(2 * Math.PI * 4800 * t);
    out[i] = Math.round(tone * attack * decay * 0.7 * 32767);
  }
  return out;
}

function wavFile(samples: Int16Array, rate = RATE): Buffer {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16); // PCM header size
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28); // bytes per second
  buf.writeUInt16LE(2, 32); // bytes per frame
  buf.writeUInt16LE(16, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) buf.writeInt16LE(samples[i]!, 44 + i * 2);
  return buf;
}

const target = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets/audio/qrcode.wav');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, wavFile(tickSamples()));
console.log(`wrote ${target}`);
