/*
 * Scales float samples to little-endian 16-bit integers, then prepends a 44-byte header whose
 * sizes come from the finished data.
 */
import { RATE } from "./dsp";

/** 16-bit mono PCM WAV bytes. */
export function encodeWav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    // Clamping stops writeInt16LE throwing on overshoot: 1.2 scales to 39320 and is stored as
    // 32767.
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * 32767))), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  // Counts what follows this field: 44 - 8 = 36 header bytes plus samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
