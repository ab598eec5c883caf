import type { Change, Cubit, CubitObserver } from './core/utils/state/cubit';
import { debugLog, isDebugLogging, maskText, safeText } from './core/services/logger';

/** Text form of a state for the log: its class name and fields, secrets masked. */
export function stateText(state: unknown): string {
  if (state === null || typeof state !== 'object') return maskText(String(state));
  const own = (state as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return maskText(own.call(state));
  const name = (state as object).constructor?.name ?? 'Object';
  const fields = safeText(state);
  return fields === '{}' ? name : `${name}(${fields})`;
}

const nameOf = (cubit: Cubit<unknown>): string => cubit.constructor.name;

/** Writes every state holder's life to the diagnostic log; with logging off it does no work at all. */
export class AppObserver implements CubitObserver {
  onCreate(cubit: Cubit<unknown>): void {
    if (!isDebugLogging()) return;
    debugLog(`onCreate -- ${nameOf(cubit)}`);
  }

  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    // the state texts are built only for a log that is written
    if (!isDebugLogging()) return;
    debugLog(
      `onChange -- ${nameOf(cubit)}, Change { currentState: ${stateText(change.currentState)}, nextState: ${stateText(change.nextState)} }`,
    );
  }

  onError(cubit: Cubit<unknown>, error: unknown): void {
    if (!isDebugLogging()) return;
    debugLog(
      `onError -- ${nameOf(cubit)}, ${error instanceof Error ? maskText(String(error)) : safeText(error)}`,
    );
  }

  onClose(cubit: Cubit<unknown>): void {
    if (!isDebugLogging()) return;
    debugLog(`onClose -- ${nameOf(cubit)}`);
  }
}
