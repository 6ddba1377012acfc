/** A short mono 8 kHz 16-bit PCM WAV: a soft tone of the given pitch. */
export function toneWav(durationMs: number, frequency: number): Buffer {
  const sampleRate = 8000;
  const samples = Math.round((sampleRate * durationMs) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Volume rises over the first 200 samples, 25 ms at 8 kHz, and falls over the last 200, so
    // neither end clicks; sample 100 of a long tone has half volume.
    const fade = Math.min(1, i / 200, (samples - i) / 200);
    const value = Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 8000 * fade);
    data.writeInt16LE(value, i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
