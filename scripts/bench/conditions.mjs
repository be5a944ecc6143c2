// The two conditions each visit is timed in: a mid-range phone on a slow mobile link, and
// this machine as it is.

const KBIT = 1024 / 8;

export const CONDITIONS = {
  phone: {
    label: 'phone-like',
    detail: 'CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up',
    cpuRate: 4,
    network: { offline: false, latency: 150, downloadThroughput: 1600 * KBIT, uploadThroughput: 750 * KBIT },
  },
  fast: { label: 'unthrottled', detail: 'the CPU and the loopback network of this machine', cpuRate: 1, network: null },
};

/** Applies `condition` to the page behind `cdp` (a CDP session whose Network domain is on). */
export async function applyCondition(cdp, condition) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
}
