import { HTTPS_ONLY_MESSAGE, type HealthReport } from '@/api';
import { REMOTE_DEV_HOST, REMOTE_DEV_IP } from '@/config';

import { LOCALHOST_DIAGNOSIS } from './localDiagnosis';

export type HealthStatus = 'idle' | 'checking' | 'online' | 'offline';

export type HealthState = {
  status: HealthStatus;
  service?: string;
  uptime?: number;
  uptimeFormatted?: string;
  timestamp?: string;
  responseTimeMs?: number;
  rawError?: string;
  diagnosis?: string;
};

export const DEFAULT_SERVICE_NAME = 'morqel-bff';

export function formatUptime(seconds?: unknown): string {
  // The type is checked at run time, so a text such as '120' gives '0 mp' as well.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '0 mp';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  const pieces: string[] = [];
  if (hours > 0) pieces.push(`${hours} ó`);
  // Zero minutes are written once there are hours: 3600 gives '1 ó 0 p 0 mp', while 59 gives '59
  // mp'.
  if (minutes > 0 || hours > 0) pieces.push(`${minutes} p`);
  pieces.push(`${secs} mp`);
  return pieces.join(' ');
}

/**
 * The first match wins, and only the last, general text carries the error.
 */
export function getDiagnosis(url: string, error: string): string {
  if (url.includes('10.0.2.2')) {
    return 'Az Android emulátor belső címe (10.0.2.2:4000) nem válaszol. Győződj meg róla, hogy a morqel-backend BFF fut a gazdagép 4000-es portján.';
  }
  if (url.includes('localhost') || url.includes('127.0.0.1')) {
    return LOCALHOST_DIAGNOSIS;
  }
  if (url.includes(REMOTE_DEV_HOST) || url.includes(REMOTE_DEV_IP)) {
    return 'A távoli fejlesztői szerver vagy alagút nem elérhető. Ellenőrizd a hálózati kapcsolatot vagy az SSH alagutat (start-dev-tunnel).';
  }
  return `Kapcsolódási hiba: ${error}. Ellenőrizd a szerver elérhetőségét.`;
}

/**
 * `||` replaces empty texts as well as absent ones.
 */
export function onlineHealth(report: HealthReport, elapsedMs: number, nowIso: string): HealthState {
  return {
    status: 'online',
    service: report.service || DEFAULT_SERVICE_NAME,
    uptime: report.uptime,
    uptimeFormatted: formatUptime(report.uptime),
    timestamp: report.timestamp || nowIso,
    responseTimeMs: elapsedMs,
  };
}

export function offlineHealth(target: string, message: string, elapsedMs: number): HealthState {
  const rawError = message || 'Kapcsolódási hiba';
  return {
    status: 'offline',
    responseTimeMs: elapsedMs,
    rawError,
    // A production build refused the address itself: no server was asked, so no guess about
    // which one is down would be true.
    diagnosis: rawError === HTTPS_ONLY_MESSAGE ? rawError : getDiagnosis(target, rawError),
  };
}

/**
 * Probes may overlap (a chip tapped while one runs). The card shows the probe started last;
 * the button stays disabled until every probe has ended.
 */
export type ProbeState = { health: HealthState; running: number; latestId: number };

export type ProbeAction =
  | { type: 'started'; id: number }
  | { type: 'finished'; id: number; health: HealthState };

export const INITIAL_PROBE_STATE: ProbeState = {
  health: { status: 'idle' },
  running: 0,
  latestId: 0,
};

export function probeReducer(state: ProbeState, action: ProbeAction): ProbeState {
  switch (action.type) {
    case 'started':
      return { health: { status: 'checking' }, running: state.running + 1, latestId: action.id };
    case 'finished':
      // With probes 1 and 2 started, the end of 1 leaves the card alone but still lowers `running`
      // from 2 to 1; otherwise the count would never return to 0.
      return {
        health: action.id === state.latestId ? action.health : state.health,
        running: Math.max(0, state.running - 1),
        latestId: state.latestId,
      };
  }
}

/** The BFF's time as a time of day on this device's clock; text that is no time stays as it is. */
export function formatHealthTime(timestamp: string): string {
  const time = new Date(timestamp);
  // Unreadable text makes a Date whose time is NaN, which would be shown as "Invalid Date".
  if (Number.isNaN(time.getTime())) return timestamp;
  return time.toLocaleTimeString('hu-HU', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  });
}
