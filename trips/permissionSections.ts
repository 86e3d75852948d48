/*
 * Turns the location permission state into the sections a screen draws, and runs the checks and
 * requests that change it. Drawing is pure: permissionSections combines the stored state with the
 * denial flags and has no effects. The async functions work the other way, calling the location
 * service and then writing a complete new state, or reporting a refusal through PermissionUi as a
 * modal and a flag change. A refusal therefore never reaches the stored state from here, and the
 * sections need both inputs to be current. Errors from a request are logged and leave the state as
 * it was.
 */
import type { AppLogger } from '../core/logger';
import type { PermissionState } from '../core/stores/usePermissionStore';
import type { LocationService } from '../platform/location.types';
import { messageOf } from '../core/messageOf';
import { readPermissionState } from '../core/readPermissionState';

/** What the last request of each permission learned; kept by the screen instance. */
export interface DenialFlags {
  /**
   * The platform refused but will ask again, so the button stays.
   */
  foregroundRetry: boolean;
  /**
   * Refused for good: the button goes and, with the retry flag off, the reset steps take its
   * place.
   */
  foregroundBlocked: boolean;
  /**
   * A refused background request writes this flag and the next together, so setting one clears the
   * other.
   */
  backgroundRetry: boolean;
  backgroundBlocked: boolean;
}

/**
 * The starting point before any request: no denial text, and buttons still offered.
 */
export const noDenials: DenialFlags = {
  foregroundRetry: false,
  foregroundBlocked: false,
  backgroundRetry: false,
  backgroundBlocked: false,
};

export interface Line {
  text: string;
  tone: 'error' | 'grey';
}

export type SectionButton = 'enableLocation' | 'grantForeground' | 'grantBackground' | 'home';

/**
 * Plain data for one block of the screen. A null icon means neither check nor cross, and a null
 * button means there is nothing to press.
 */
export interface Section {
  title: string;
  icon: 'check' | 'cross' | null;
  lines: Line[];
  button: SectionButton | null;
}

/**
 * Used as the section title and as the start of denial and modal texts, so a change here shows in
 * all of them.
 */
const ALWAYS = '"Allow all the time" Permission';
const FOREGROUND = 'Device Location Permission';
const FOREGROUND_DENIED = 'Device Location Permission denied by the user.';

const error = (text: string): Line => ({ text, tone: 'error' });
const grey = (text: string): Line => ({ text, tone: 'grey' });

/**
 * Returns five error lines: the given sentence, then the four fixed steps.
 */
const resetSteps = (first: string): Line[] =>
  [
    first,
    'step 1 : Please navigate to the ROLVEX DandA App info page in your device.',
    'step 2 : Go to permissions',
    'step 3 : Select Location',
    'step 4 : Select Allow all the time',
  ].map(error);

function locationSection(state: PermissionState): Section {
  // The strict comparison makes a missing location value count as off.
  return state.location === true
    ? { title: 'Location status', icon: 'check', lines: [], button: null }
    : { title: 'Location status', icon: 'cross', lines: [], button: 'enableLocation' };
}

function foregroundSection(state: PermissionState, flags: DenialFlags): Section {
  // Comes before the flags are read, so flags left from an earlier refusal can't show beside a
  // granted permission.
  if (state.foreground === 'granted')
    return { title: FOREGROUND, icon: 'check', lines: [], button: null };
  const { foregroundRetry: retry, foregroundBlocked: blocked } = flags;
  // With neither flag set the list stays empty, giving just a cross and the button.
  const lines: Line[] = [];
  if (retry && !blocked) lines.push(error(FOREGROUND_DENIED));
  if (blocked && !retry)
    lines.push(...resetSteps(`${FOREGROUND} denied by the user. To reset permissions,`));
  // The blocked flag alone decides the button, whatever lines were added.
  return { title: FOREGROUND, icon: 'cross', lines, button: blocked ? null : 'grantForeground' };
}

function backgroundSection(state: PermissionState, flags: DenialFlags): Section {
  // Background access depends on foreground access, so this branch returns before the background
  // status is looked at. It never offers a button. A blocked foreground shows a cross with the
  // denial; otherwise a hint appears without an icon.
  if (state.foreground !== 'granted') {
    return flags.foregroundBlocked
      ? { title: ALWAYS, icon: 'cross', lines: [error(FOREGROUND_DENIED)], button: null }
      : {
          title: ALWAYS,
          icon: null,
          lines: [error('Please grant Device Location Permission first.')],
          button: null,
        };
  }
  if (state.background === 'granted')
    return { title: ALWAYS, icon: 'check', lines: [], button: null };
  const { backgroundRetry: retry, backgroundBlocked: blocked } = flags;
  const lines: Line[] = [];
  // The first visit gets instructions only. After a refusal that can be repeated, the instructions
  // stay and the denial is added below them.
  if (!retry && !blocked) {
    lines.push(
      grey('step 1. Press below button.'),
      grey('step 2. Select "Allow all the time" option.'),
    );
  }
  if (retry && !blocked) {
    lines.push(
      grey('step 1. Press below button.'),
      grey('step 2. Select "Allow all the time".'),
      error(`${ALWAYS} denied by the user.`),
    );
  }
  if (blocked && !retry)
    lines.push(...resetSteps(`${ALWAYS} denied by the user. To reset permissions,`));
  return { title: ALWAYS, icon: 'cross', lines, button: blocked ? null : 'grantBackground' };
}

function summary(state: PermissionState): Section {
  // All three must hold: services off with both permissions granted still gives the error text and
  // no home button.
  const ready =
    state.location === true && state.foreground === 'granted' && state.background === 'granted';
  return ready
    ? {
        title: '',
        icon: 'check',
        lines: [grey('ALL THE REQUIRED PERMISSIONS ARE SET TO HELP START TRACKING')],
        button: 'home',
      }
    : {
        title: '',
        icon: null,
        lines: [error('ALL THE ABOVE PERMISSIONS ARE REQUIRED TO HELP START TRACKING ')],
        button: null,
      };
}

/** The screen's four sections, top to bottom. */
export function permissionSections(state: PermissionState, flags: DenialFlags): Section[] {
  // The summary must stay last, because its text speaks of the permissions above.
  return [
    locationSection(state),
    foregroundSection(state, flags),
    backgroundSection(state, flags),
    summary(state),
  ];
}

/**
 * The background explanation leads into a request; the other four report how one was refused.
 */
export type PermissionModal =
  | 'backgroundExplanation'
  | 'foregroundRetry'
  | 'foregroundBlocked'
  | 'backgroundRetry'
  | 'backgroundBlocked';

/**
 * The Record type makes a modal without text a compile error.
 */
export const modalText: Record<PermissionModal, string[]> = {
  backgroundExplanation: [
    'This is required to help for tracking when the App is in background.',
    'Please select "Allow all the time" option in the next screen.',
  ],
  foregroundRetry: ['Device Location Permission were denied by the user.'],
  foregroundBlocked: ['Device Location Permissions were denied by the user.'],
  backgroundRetry: [`${ALWAYS} were denied by the user`],
  backgroundBlocked: [`${ALWAYS} were denied by the user.`],
};

export interface PermissionDeps {
  location: Pick<
    LocationService,
    | 'servicesEnabled'
    | 'providerStatus'
    | 'foregroundPermission'
    | 'backgroundPermission'
    | 'requestForegroundPermission'
    | 'requestBackgroundPermission'
    | 'enableNetworkProvider'
  >;
  /**
   * A function, so the state is read at the moment of a write and not before the awaited platform
   * call.
   */
  permissions: () => PermissionState;
  setpermission: (state: PermissionState) => void;
  logger: Pick<AppLogger, 'error'>;
}

export interface PermissionUi {
  /**
   * Receives only the flags to overwrite; a foreground retry, for instance, passes a single field.
   */
  updateFlags(change: Partial<DenialFlags>): void;
  showModal(modal: PermissionModal): void;
  closeModal(modal: PermissionModal): void;
}

/** The check the screen runs on focus and every 5000 ms; every write replaces the whole state. */
export async function checkPermissions(deps: PermissionDeps): Promise<void> {
  const state = await readPermissionState(deps.location, deps.logger);
  // Without a result nothing is written, and the previous state stays in place.
  if (state) deps.setpermission(state);
}

// After a grant the provider flags are written false; the next check brings the real values.
function grantedState(deps: PermissionDeps, change: PermissionState): PermissionState {
  // The change is spread last, so it wins over the held values. With both statuses "denied", a
  // background grant yields background "granted" and foreground still "denied".
  const held = deps.permissions();
  return {
    location: true,
    foreground: held.foreground,
    background: held.background,
    networkavailable: false,
    gpsavailable: false,
    ...change,
  };
}

export async function enableLocation(deps: PermissionDeps): Promise<void> {
  try {
    await deps.location.enableNetworkProvider();
    // The empty change is enough, as grantedState already sets location to true. If enabling
    // throws, this write is skipped.
    deps.setpermission(grantedState(deps, {}));
  } catch (e) {
    deps.logger.error('eception in enabling network ' + messageOf(e));
  }
}

/**
 * The table holds what differs between the two requests. Using satisfies checks the shape yet
 * keeps the exact keys, so request accepts only "foreground" or "background" as its kind.
 */
const requests = {
  foreground: {
    // Calls the method on the service object, so it keeps its own "this".
    ask: (l: PermissionDeps['location']) => l.requestForegroundPermission(),
    granted: { foreground: 'granted' },
    retry: ['foregroundRetry', { foregroundRetry: true }],
    blocked: ['foregroundBlocked', { foregroundRetry: false, foregroundBlocked: true }],
    failure: 'exception in granting foreground permission ',
  },
  background: {
    ask: (l: PermissionDeps['location']) => l.requestBackgroundPermission(),
    granted: { background: 'granted' },
    retry: ['backgroundRetry', { backgroundBlocked: false, backgroundRetry: true }],
    blocked: ['backgroundBlocked', { backgroundBlocked: true, backgroundRetry: false }],
    failure: 'exception in granting background permission ',
  },
} satisfies Record<
  string,
  {
    ask: (l: PermissionDeps['location']) => Promise<{ status: string; canAskAgain: boolean }>;
    granted: PermissionState;
    retry: [PermissionModal, Partial<DenialFlags>];
    blocked: [PermissionModal, Partial<DenialFlags>];
    failure: string;
  }
>;

/**
 * Ends in a grant written to the state, a refusal sent to the UI, or a logged error. Catching here
 * lets requestBackground carry on to its closing step.
 */
async function request(
  kind: keyof typeof requests,
  deps: PermissionDeps,
  ui: PermissionUi,
): Promise<void> {
  const flow = requests[kind];
  try {
    const answer = await flow.ask(deps.location);
    // Any other status counts as a refusal, including one that is neither granted nor denied.
    if (answer.status === 'granted') {
      deps.setpermission(grantedState(deps, flow.granted));
      return;
    }
    // The platform says whether it will ask again; a refusal for good hides the button.
    const [modal, change] = answer.canAskAgain ? flow.retry : flow.blocked;
    ui.showModal(modal);
    ui.updateFlags(change);
  } catch (e) {
    deps.logger.error(flow.failure + messageOf(e));
  }
}

export const requestForeground = (deps: PermissionDeps, ui: PermissionUi) =>
  request('foreground', deps, ui);

/** "OK" of the background explanation modal, which closes once the request has finished. */
export async function requestBackground(deps: PermissionDeps, ui: PermissionUi): Promise<void> {
  // On a refusal the new modal is shown before the explanation closes. The close also follows a
  // failed request, because the error was caught inside.
  await request('background', deps, ui);
  ui.closeModal('backgroundExplanation');
}
