/*
 * Runs the two printer transports, Bluetooth LE and classic serial, against in-memory fakes of the
 * platform's Bluetooth, together with the text hash and the chunking they rest on. `bleStream` and
 * `blue` each build a fake holding one device and restore a stream for it from saved JSON. A test
 * sets properties of that device to bring about a refusal or a dropped connection, drives the
 * stream, and then reads the calls and writes the fake recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeBleCentral, type FakePeripheral, fakePrinterServices } from '../platform/bluetooth-le';
import { FakeBluetoothSerial, type FakeSerialDevice, SPP_UUID } from '../platform/bluetooth-serial';
import { BlePrinterStream, chunkRanges } from './ble-stream';
import { BluePrinterStream } from './blue-stream';
import { BluetoothDevice } from './bluetooth-serial';
import { textHash } from './printer-types';

/**
 * Byte i is (7i + 3) mod 256: 3, 10, 17 and so on. The pattern repeats only after 256 bytes, so
 * pieces lost, doubled or swapped show up in a comparison.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_v, i) => (i * 7 + 3) % 256);

/**
 * `p` is spread last, so a test can override any property of the peripheral.
 */
function bleStream(p: Partial<FakePeripheral> = {}) {
  const central = new FakeBleCentral([{ id: 'AA:01', name: 'QR-380A', ...p }]);
  const stream = BlePrinterStream.fromJson(() => central, { id: 'AA:01', name: 'QR-380A' });
  if (!stream) throw new Error('no stream');
  return { central, stream };
}

describe('the text hash', () => {
  // Fixed numbers, not recomputed ones: a saved default printer is recognised by its hash, so a
  // change of the arithmetic has to fail here.
  it.each([
    ['EscPosDevice', 0x0edf7533],
    ['CPCLDevice', 0x3b7ea10b],
    ['BlePrinterStream', 0x025fc2a9],
    ['BluePrinterStream', 0x3e3eaf5e],
    // over UTF-16 code units: a printer's name or id in Chinese, or one beyond the basic plane (two units)
    ['打印机', 0x3d594ae9],
    ['🖨', 0x1ae190c4],
  ])('H(%s) = %i', (text, hash) => {
    expect(textHash(text)).toBe(hash);
  });

  // The hash ends by masking to the lower 30 bits, which gives the upper bound, and then replaces
  // a result of 0 by 1.
  it('is never 0 and stays below 2^30', () => {
    expect(textHash('')).toBe(1);
    for (const t of ['00:11:22:33:44:55', '打印机', 'x'.repeat(500)])
      expect(textHash(t)).toBeLessThan(2 ** 30);
  });
});

describe('pieces of a Bluetooth LE write', () => {
  // A piece holds at most MTU − 6 bytes. MTU 23 gives 17, so 40 bytes go as 17 + 17 + 6; MTU 185
  // gives 179, so 1000 go as five times 179 and 105. A length of exactly one piece must not leave
  // an empty one behind.
  it.each([
    [23, 40, [17, 17, 6]],
    [185, 1000, [179, 179, 179, 179, 179, 105]],
    [185, 179, [179]],
    [255, 0, []],
  ])('MTU %i, %i bytes: %j', (mtu, length, sizes) => {
    expect(chunkRanges(length, mtu).map(([a, b]) => b - a)).toEqual(sizes);
  });

  it('covers every byte once and in order for MTUs 23 to 512', () => {
    // One expectation over the whole sweep: thousands of single ones take seconds on a loaded machine.
    const faults: string[] = [];
    for (let mtu = 23; mtu <= 512; mtu++) {
      // The lengths sit on the edges: one byte, exactly one full piece, one byte more than that
      // (17 and 18 at MTU 23), then two longer jobs.
      for (const length of [1, mtu - 6, mtu - 5, 1000, 4099]) {
        // `next` is the end of what is covered so far. Each piece has to start there, be non-empty
        // and fit the MTU; the comparison after the loop catches a missing tail.
        let next = 0;
        for (const [a, b] of chunkRanges(length, mtu)) {
          if (a !== next || b <= a || b - a > mtu - 6)
            faults.push(`MTU ${mtu}, ${length} bytes: piece ${a}-${b}`);
          next = b;
        }
        if (next !== length) faults.push(`MTU ${mtu}, ${length} bytes: ends at ${next}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([23, 100, 185, 255, 512])('writes the bytes in order at a negotiated MTU of %i', async (mtu) => {
    const { central, stream } = bleStream({ mtu });
    const data = bytes(3000);
    expect(await stream.connect()).toBe(true);
    expect(await stream.writeBuffer(data)).toBe(true);
    expect(central.mtuRequests).toEqual([255]);
    // The stream asks for 255, so a peripheral able to do 512 still gets pieces of 249 bytes,
    // while one that settles on 23 gets 17.
    const piece = Math.min(mtu, 255) - 6;
    expect(central.writes.every((w) => w.bytes.length <= piece)).toBe(true);
    // The first piece must be full; otherwise needlessly small pieces would pass the check above.
    expect(central.writes[0]?.bytes.length).toBe(piece);
    expect(central.written('AA:01')).toEqual([...data]);
    expect(new Set(central.writes.map((w) => w.characteristic))).toEqual(
      new Set(['49535343-8841-43f4-a8d4-ecbe34729bb3']),
    );
  });

  it('writes nothing for no bytes, and fails without the service or a characteristic that acknowledges', async () => {
    const empty = bleStream();
    await empty.stream.connect();
    expect(await empty.stream.writeBuffer(new Uint8Array())).toBe(true);
    expect(empty.central.writes).toEqual([]);

    const noService = bleStream({
      services: [{ uuid: '0000180a', characteristics: [{ uuid: 'c', write: true }] }],
    });
    // The result of connecting is left unchecked: what counts is that the write rejects.
    await noService.stream.connect();
    await expect(noService.stream.writeBuffer(bytes(10))).rejects.toThrow();

    const noWrite = bleStream({ services: fakePrinterServices(false) });
    await noWrite.stream.connect();
    await expect(noWrite.stream.writeBuffer(bytes(10))).rejects.toThrow();
    // The refusal has to come before the first byte goes out, not after part of a job is printed.
    expect(noWrite.central.writes).toEqual([]);
  });

  it('fails a job whose connection drops half-way, and connects again for the next', async () => {
    // At MTU 23 the 100 bytes need six pieces, so a drop after two leaves 34 bytes sent and the
    // job incomplete.
    const { central, stream } = bleStream({ mtu: 23, disconnectAfterWrites: 2 });
    await stream.connect();
    await expect(stream.writeBuffer(bytes(100))).rejects.toThrow();
    expect(central.writes).toHaveLength(2);
    expect(stream.connectStatus).toBe('Disconnect');
    // Lifts the fake's drop setting, so the second job tests only whether the same stream can
    // connect again.
    for (const p of central.peripherals) p.disconnectAfterWrites = undefined;
    expect(await stream.connect()).toBe(true);
    expect(await stream.writeBuffer(bytes(10))).toBe(true);
  });

  it('answers false for an unknown or unreachable printer, and follows the peripheral state', async () => {
    const unknown = BlePrinterStream.fromJson(() => new FakeBleCentral(), { id: 'nowhere' });
    expect(await unknown?.connect()).toBe(false);
    // Disconnecting a stream that never connected counts as success.
    expect(await unknown?.disconnect()).toBe(true);
    expect(await bleStream({ unreachable: true }).stream.connect()).toBe(false);

    const { central, stream } = bleStream();
    await stream.connect();
    expect(stream.connectStatus).toBe('Connect');
    // The peripheral ends the connection here without any call on the stream, whose status has to
    // follow all the same.
    central.drop('AA:01');
    expect(stream.connectStatus).toBe('Disconnect');
  });

  it('is equal by id, named "" when saved without a name', () => {
    const central = () => new FakeBleCentral();
    const a = BlePrinterStream.fromJson(central, { id: 'X' });
    const b = BlePrinterStream.fromJson(central, { id: 'X', name: 'other' });
    expect(a?.displayName).toBe('');
    expect(a?.equals(b as BlePrinterStream)).toBe(true);
    // The name stays out of the hash, as equal streams need equal hashes. Mixing in the stream
    // type's text gives a serial stream with the same id a different one.
    expect(a?.hashCode).toBe(textHash('X') ^ textHash('BlePrinterStream'));
    expect(a?.toJson()).toEqual({ id: 'X', name: '' });
  });
});

describe('the classic serial channel', () => {
  const address = '00:11:22:33:44:55';
  // Only the address is in the saved form, so restoring has to ask the channel for the name, which
  // makes `fromJson` asynchronous here.
  async function blue(device: Partial<FakeSerialDevice> = {}) {
    const channel = new FakeBluetoothSerial([{ address, name: 'HM-A300', bonded: true, ...device }]);
    const stream = await BluePrinterStream.fromJson(channel, { address });
    if (!stream) throw new Error('no stream');
    return { channel, stream };
  }

  it('restores the name from the host and opens the profile UUID exactly as reported', async () => {
    const lower = SPP_UUID.toLowerCase();
    // Another profile is listed first and the wanted one is in lower case: the stream must match
    // it regardless of case, yet open it in the host's spelling.
    const { channel, stream } = await blue({ uuids: ['0000110a-0000-1000-8000-00805f9b34fb', lower] });
    expect(stream.displayName).toBe('HM-A300');
    expect(channel.calls.slice(0, 2)).toEqual(['getName', 'getDeviceClass']);
    expect(await stream.connect()).toBe(true);
    expect(channel.isOpen(address, lower)).toBe(true);
    expect(await stream.writeBuffer(bytes(600))).toBe(true);
    // Unlike Bluetooth LE, the serial channel takes the whole job in a single write.
    expect(channel.writes).toHaveLength(1);
    expect(channel.written(address)).toEqual([...bytes(600)]);
  });

  it('turns every refusal into false: no pairing, no profile, socket refused', async () => {
    const unpaired = await blue({ bonded: false, pairable: false });
    expect(await unpaired.stream.connect()).toBe(false);
    // Connecting stops at the first refusal: without pairing the UUIDs are not asked for, and
    // below, without the profile, no socket is created.
    expect(unpaired.channel.calls).not.toContain('getUUIDs');

    const noProfile = await blue({ uuids: ['0000110a-0000-1000-8000-00805f9b34fb'] });
    expect(await noProfile.stream.connect()).toBe(false);
    expect(noProfile.channel.calls).not.toContain('createSocket');

    const refused = await blue({ refuseSocket: true });
    expect(await refused.stream.connect()).toBe(false);
    expect(refused.stream.connectStatus).toBe('Disconnect');
  });

  it('pairs an unpaired device first; UUIDs are never asked of an unpaired one', async () => {
    const { channel, stream } = await blue({ bonded: false });
    expect(await stream.init()).toBe(true);
    expect(channel.calls).toContain('createBond');
    const device = new BluetoothDevice(new FakeBluetoothSerial([{ address, name: 'x' }]), 'x', address);
    // The device wrapper itself rejects the question, so a caller that skips pairing gets an
    // error, not an empty list.
    await expect(device.getUUIDs()).rejects.toThrow('只有配对蓝牙后才可以获取UUID');
  });

  it('hands received data on, and on the closed event drops the socket and stops listening', async () => {
    const { channel, stream } = await blue();
    const socket = await new BluetoothDevice(channel, 'HM-A300', address).createSocket(SPP_UUID);
    const received: number[][] = [];
    let closed = 0;
    socket.onData((b) => received.push([...b]));
    socket.onClosed(() => closed++);
    // Traced: 1, 2 is received, type 7 changes nothing, and the first type 4 closes the socket.
    // The second type 4 and the byte 3 arrive after listening has stopped, so `closed` stays at 1
    // and 3 is never handed on.
    channel.emit(address, SPP_UUID, { type: 1, data: Uint8Array.of(1, 2) });
    channel.emit(address, SPP_UUID, { type: 7 });
    channel.emit(address, SPP_UUID, { type: 4 });
    channel.emit(address, SPP_UUID, { type: 4 });
    channel.emit(address, SPP_UUID, { type: 1, data: Uint8Array.of(3) });
    expect(received).toEqual([[1, 2]]);
    expect(closed).toBe(1);
    expect(socket.listening).toBe(false);

    // The same event seen from a connected stream: its status falls back, and a further connect
    // succeeds.
    await stream.connect();
    channel.emit(address, SPP_UUID, { type: 4 });
    expect(stream.connectStatus).toBe('Disconnect');
    expect(await stream.connect()).toBe(true);
  });

  it('fails a write when the host closes the connection during it', async () => {
    const { stream } = await blue({ closeAfterWrites: 1 });
    await stream.connect();
    await expect(stream.writeBuffer(bytes(10))).rejects.toThrow();
    expect(stream.connectStatus).toBe('Disconnect');
    // A write does not reconnect by itself; after the loss the caller has to connect first.
    await expect(stream.writeBuffer(bytes(10))).rejects.toThrow();
  });

  it('disconnects without the channel when never connected; equal by address', async () => {
    const { channel, stream } = await blue();
    // Counted after the restore, which has already used the channel.
    const calls = channel.calls.length;
    expect(await stream.disconnect()).toBe(true);
    expect(channel.calls.length).toBe(calls);
    const other = new BluePrinterStream(new BluetoothDevice(channel, 'another name', address));
    expect(stream.equals(other)).toBe(true);
    expect(stream.hashCode).toBe(textHash(address) ^ textHash('BluePrinterStream'));
  });
});
