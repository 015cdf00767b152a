/*
 * Runs the registry together with the navigation stack under fake timers. Controllers built from
 * Probe write their start and close steps to a shared journal, so a test can compare the exact
 * order of events. The open helper pushes an entry whose builder may register or look up
 * instances, and finishTransitions moves the clock on so that removed entries dispose what they
 * own. Stack, registry, journal and counter are emptied before each test, so instance numbers
 * start at 1 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closingTransitionMs, navigationStack, overlayClosingLimitMs, type EntryKind } from './navigationStack';
import { find, isRegistered, lazyPut, put, resetRegistry } from './registry';

// Every instance writes its start and close steps to one journal, so a test reads what happened in order.
let journal: string[] = [];
/**
 * One counter serves all the classes, and it counts constructed objects, not started ones. An
 * object that is built but turned away by put still uses up a number.
 */
let serial = 0;

abstract class Probe {
  readonly id = `${this.constructor.name}#${++serial}`;
  onInit(): void {
    journal.push(`${this.id} init`);
  }
  onClose(): void {
    journal.push(`${this.id} close`);
  }
}
class ListController extends Probe {}
class FormController extends Probe {}
class LoginController extends Probe {}
class DbSelection extends Probe {}
class Theme extends Probe {}

/**
 * The build callback runs while the entry itself is being built, so what it registers or finds can
 * belong to that entry. Its result is dropped and null is returned as the entry's content.
 */
function open(kind: EntryKind, build: () => void = () => undefined, name: string | null = null) {
  return navigationStack.openEntry(kind, () => (build(), null), {}, name);
}

/** Lets every closing transition run to its end. */
function finishTransitions(): void {
  // Advancing by the longer of the two limits covers both kinds of closing, whichever entry was
  // removed.
  vi.advanceTimersByTime(Math.max(closingTransitionMs, overlayClosingLimitMs));
}

beforeEach(() => {
  vi.useFakeTimers();
  journal = [];
  serial = 0;
  navigationStack.reset();
  // This clears the registrations and the list waiting for a screen, but keeps the top-owner
  // source, so the registry can still ask for the top entry in the next test.
  resetRegistry();
});

afterEach(() => {
  navigationStack.reset();
  vi.useRealTimers();
});

describe('look-ups', () => {
  it('build a lazy type once, run its start step before returning, and return the same instance after', () => {
    lazyPut(ListController, () => new ListController());
    // lazyPut only stores the builder, so no object exists until the first find.
    expect(journal).toEqual([]);
    const first = find(ListController);
    expect(journal).toEqual(['ListController#1 init']);
    expect(find(ListController)).toBe(first);
    expect(journal).toEqual(['ListController#1 init']);
  });

  it('fail for a type that was never registered', () => {
    expect(() => find(FormController)).toThrow('FormController is not registered');
  });

  // build stores the instance before it calls onInit. In the other order, the look-up inside
  // onInit would find no instance, build another one and repeat that without end.
  it('see the instance while its start step runs (a start step may look itself up)', () => {
    class SelfLooking extends Probe {
      sawItself = false;
      override onInit(): void {
        this.sawItself = find(SelfLooking) === this;
      }
    }
    lazyPut(SelfLooking, () => new SelfLooking());
    expect(find(SelfLooking).sawItself).toBe(true);
  });
});

describe('registering a type that is already registered', () => {
  // The cases differ in what put finds: an instance given directly, a builder with no instance
  // yet, or an instance already built from a builder.
  it.each([
    ['eagerly', () => put(new ListController())],
    ['lazily, not yet built', () => lazyPut(ListController, () => new ListController())],
    ['lazily, already built', () => (lazyPut(ListController, () => new ListController()), find(ListController))],
  ])('(%s) returns the registered instance and never starts the new object', (_, register) => {
    register();
    const second = new ListController();
    const returned = put(second);
    expect(returned).not.toBe(second);
    expect(find(ListController)).toBe(returned);
    // The expected id comes from the returned object because its number varies. In the
    // not-yet-built case the rejected object is number 1, and put then builds number 2 from the
    // stored builder.
    expect(journal).toEqual([`${returned.id} init`]);
  });

  // During replaceAll the old screen's owner is marked as removed by replacement, so put does not
  // hand back the old instance. It moves that one to the owner's displaced list and registers the
  // new one in its place.
  it('gives way while the registered instance leaves with a whole-stack replacement', () => {
    const oldLogin = new LoginController();
    open('screen', () => put(oldLogin), '/login');
    open('screen', () => undefined, '/user-db');

    const newLogin = new LoginController();
    navigationStack.replaceAll(() => {
      expect(put(newLogin)).toBe(newLogin);
      return null;
    }, '/login');
    expect(find(LoginController)).toBe(newLogin);
    // The old instance has no close step yet: it only waits in the displaced list until its owner
    // is disposed.
    expect(journal).toEqual([`${oldLogin.id} init`, `${newLogin.id} init`]);

    // The old sign-in screen's instance closes with its screen; the new registration stays.
    finishTransitions();
    expect(journal).toEqual([`${oldLogin.id} init`, `${newLogin.id} init`, `${oldLogin.id} close`]);
    expect(find(LoginController)).toBe(newLogin);

    // The new one belongs to the new screen.
    navigationStack.replaceAll(() => null, '/dashboard');
    finishTransitions();
    expect(journal.at(-1)).toBe(`${newLogin.id} close`);
    // put stored no builder for this type, so disposing the owner removes the whole registration,
    // not just the instance.
    expect(isRegistered(LoginController)).toBe(false);
  });

  // Being covered does not mark the owner of the first instance as removed by replacement. Both
  // later calls to put therefore return the first instance, and their own arguments are never
  // started.
  it('keeps the registered instance when its screen is merely covered or popped, not replaced', () => {
    const first = new LoginController();
    open('screen', () => put(first), '/login');
    open('screen', () => expect(put(new LoginController())).toBe(first));
    navigationStack.pop();
    expect(put(new LoginController())).toBe(first);
  });
});

describe('ownership and disposal', () => {
  // This runs after the outer beforeEach, which empties the registry; registered any earlier,
  // these builders would be lost.
  beforeEach(() => {
    lazyPut(ListController, () => new ListController());
    lazyPut(FormController, () => new FormController());
  });

  it('a screen disposes what was built while it was on top, after its closing transition; the builder stays', () => {
    open('screen', () => undefined, '/dashboard');
    open('screen', () => find(ListController), '/list');
    const first = find(ListController);
    navigationStack.pop();
    expect(journal).toEqual([`${first.id} init`]);
    // One millisecond before the transition ends nothing may be closed; the last millisecond then
    // triggers the disposal.
    vi.advanceTimersByTime(closingTransitionMs - 1);
    expect(journal).toEqual([`${first.id} init`]);
    vi.advanceTimersByTime(1);
    expect(journal).toEqual([`${first.id} init`, `${first.id} close`]);

    // Disposal cleared the instance but kept the builder, so this look-up builds a second
    // controller instead of failing.
    open('screen', () => find(ListController), '/list');
    const second = find(ListController);
    expect(second).not.toBe(first);
    expect(journal.at(-1)).toBe(`${second.id} init`);
  });

  it('an eager registration made while a screen is built closes and is removed with that screen', () => {
    open('screen', () => undefined, '/login');
    open('screen', () => put(new DbSelection()));
    navigationStack.pop();
    finishTransitions();
    expect(journal).toEqual(['DbSelection#1 init', 'DbSelection#1 close']);
    expect(isRegistered(DbSelection)).toBe(false);
  });

  // The owner is whatever entry is on top when the instance is built; find does not know which
  // screen called it. Here that is the form, so popping the form closes the controller although
  // the list screen remains.
  it('a look-up made later by a covered screen belongs to whatever is on top then', () => {
    open('screen', () => undefined, '/dashboard');
    open('screen', () => undefined, '/list');
    open('screen', () => undefined, '/form');
    find(ListController); // e.g. a handler of the form screen
    navigationStack.pop(); // the form goes
    finishTransitions();
    expect(journal).toEqual(['ListController#1 init', 'ListController#1 close']);
  });

  // Sheets and plain dialogs do not dispose, so what is built on them gets no owner. Disposal
  // matches instances by owner, which means no entry closed later can pick these up.
  it.each([
    ['sheet', false],
    ['plainDialog', false],
    ['dialog', true],
  ] as const)('a %s closing disposes what it built: %s', (kind, disposed) => {
    open('screen', () => undefined, '/dashboard');
    open('screen', () => undefined, '/list');
    const entry = open(kind, () => find(FormController));
    const built = find(FormController);
    navigationStack.close(entry);
    finishTransitions();
    expect(journal.includes(`${built.id} close`)).toBe(disposed);
    // Nor does the screen under a sheet or plain dialog take it over.
    navigationStack.pop();
    finishTransitions();
    expect(journal.includes(`${built.id} close`)).toBe(disposed);
    // After the disposing dialog this look-up builds a new controller; after the other two it
    // returns the same object as before.
    expect(find(FormController) === built).toBe(!disposed);
  });

  it('a sheet keeps its controller across every later opening', () => {
    open('screen', () => undefined, '/dashboard');
    const seen = new Set<object>();
    for (let i = 0; i < 3; i++) {
      open('screen', () => undefined, '/list');
      const sheet = open('sheet', () => seen.add(find(FormController)));
      navigationStack.close(sheet);
      navigationStack.pop();
      finishTransitions();
    }
    // The set compares objects by identity, so a size of 1 after three rounds means that each
    // sheet got the same controller.
    expect(seen.size).toBe(1);
    expect(journal).toEqual(['FormController#1 init']);
  });

  // Under the spinner a new registration goes to the waiting list without an owner. Closing the
  // spinner leaves it there, and the next screen pushed claims it.
  it('the preload spinner owns nothing: the next screen pushed owns what was built under it', () => {
    open('screen', () => undefined, '/dashboard');
    const spinner = open('spinner');
    const built = find(ListController);
    navigationStack.close(spinner);
    finishTransitions();
    expect(journal).toEqual([`${built.id} init`]);

    open('screen', () => expect(find(ListController)).toBe(built), '/list');
    navigationStack.pop();
    finishTransitions();
    expect(journal).toEqual([`${built.id} init`, `${built.id} close`]);
  });

  it('the dashboard under the spinner does not take over what the preload built', () => {
    open('screen', () => undefined, '/login');
    open('screen', () => undefined, '/dashboard');
    const spinner = open('spinner');
    const built = find(ListController);
    navigationStack.close(spinner);
    open('screen', () => undefined, '/list');
    // Going back from the work screen disposes it; the dashboard stays and holds nothing of it.
    navigationStack.pop();
    finishTransitions();
    expect(journal).toEqual([`${built.id} init`, `${built.id} close`]);
    navigationStack.pop();
    finishTransitions();
    // The journal still has its two lines after the dashboard is popped too, so the instance was
    // not closed a second time.
    expect(journal).toHaveLength(2);
  });

  it('instances built before the first screen and permanent ones live for the run', () => {
    const theme = put(new Theme());
    const early = find(ListController);
    open('screen', () => undefined, '/login');
    // A permanent registration skips owner assignment. Without the option this instance would
    // belong to the login screen, and the first replacement would lead to its closing.
    const permanent = put(new DbSelection(), { permanent: true });
    navigationStack.replaceAll(() => null, '/dashboard');
    navigationStack.replaceAll(() => null, '/login');
    finishTransitions();
    expect(find(Theme)).toBe(theme);
    expect(find(ListController)).toBe(early);
    expect(find(DbSelection)).toBe(permanent);
    expect(journal.filter((line) => line.endsWith('close'))).toEqual([]);
  });

  it('a failing screen builder leaves nothing on the stack and closes what it built', () => {
    open('screen', () => undefined, '/dashboard');
    expect(() =>
      open('screen', () => {
        find(ListController);
        throw new Error('broken screen');
      }),
    ).toThrow('broken screen');
    expect(navigationStack.depth).toBe(1);
    // No timer has been advanced here, so a failed screen closes its instances at once rather than
    // after a transition.
    expect(journal).toEqual(['ListController#1 init', 'ListController#1 close']);
  });
});
