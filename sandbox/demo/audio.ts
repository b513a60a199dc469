// The demo's one recording, served by the sandbox itself so the demo plays it without reaching outside.

/** Where the sandbox serves the persona's recording; the demo index adds its own address in front. */
export const DEMO_AUDIO_PATH = '/__demo/audio/';
export const PERSONA_RECORDING = 'careful-shopper.wav';

/** A recording for the persona: a second of two soft tones, as a small WAV file. */
export function personaRecording(): Buffer {
  const rate = 8000;
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const frequency = i < samples / 2 ? 440 : 660;
    const envelope = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 6000 * envelope), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
