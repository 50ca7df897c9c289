/*
 * Checks who holds the signed-in member's record and when it is handed on. A screen's shared
 * record, the drawer route's parameter, the global copy and the stored datastore record can each
 * be the same object or a separate copy, so the tests compare mostly by identity and by value
 * where copies are meant. They render a small navigator holding the drawer route, change the
 * record through the session functions, and then read all the holders. The last part parses the
 * app's own sources and proves that only the member session writes the global record.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { parseAst } from 'vite';
import { appExitControl } from '../platform/appExit';
import { storage } from '../platform/storage';
import { globals, type MemberRecord } from './globals';
import { DATASTORE_KEY } from './logout';
import {
  adoptFreshMember,
  initGlobals,
  markTaskDone,
  routeMember,
  setSessionMember,
  startSession,
  useRouteMember,
  type RouteMemberOptions,
  type TaskFlag,
} from './memberSession';
import { navigationRef } from './navigationRef';

/** A complete member record (more than 20 members, `mem_isdeleted` among them), with `fields` over it. */
function member(fields: MemberRecord = {}): MemberRecord {
  // These three named fields plus 22 fillers (mem_field_0 to mem_field_21) make 25 members, above
  // the more than 20 that a complete record needs.
  const record: MemberRecord = { mem_mid: 4101, mem_memberid: 'NP4101', mem_isdeleted: 0 };
  for (let i = 0; Object.keys(record).length < 25; i++) record['mem_field_' + i] = i;
  // The given fields are spread last, so they replace a default or add a member. Each call builds
  // a new object, which the identity checks rely on.
  return { ...record, ...fields };
}

/**
 * A signed-in datastore record. Its user name and guest token are there to show that a sign-out
 * keeps them, while password, flag and member record are replaced.
 */
const STORED = { v_username: 'asha@example.com', v_password: 'enc:abc', v_guesttoken: 'guest-1', v_isloggedin: true, v_memberar: member() };

const Stack = createStackNavigator();

/**
 * The drawer's content plays no part here; the tests read the parameters of its route.
 */
function DrawerStandIn() {
  return <Text>drawer</Text>;
}

/** The app's root stack with the drawer route on it, holding `drawerRecord` as its parameter. */
function renderDrawerRoute(drawerRecord: MemberRecord): void {
  // The starting state puts the record on the route as the very object given, and navigationRef is
  // the handle through which the tests read the navigation state back.
  render(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'MyAppDrawer', params: { memberAr: drawerRecord } }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyAppDrawer" component={DrawerStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function drawerParam(): unknown {
  const drawer = (navigationRef.getRootState() as NavigationState).routes.find((r) => r.name === 'MyAppDrawer');
  // Gives the held object itself, not a copy, so toBe can tell the shared record from an equal
  // one.
  return (drawer?.params as { memberAr?: unknown } | undefined)?.memberAr;
}

const storedRecord = async () => JSON.parse((await storage.getItem(DATASTORE_KEY)) as string) as Record<string, unknown>;

// The globals and the browser storage outlive a test, so both are set back; the exit counter
// starts again at 0, which the expected counts depend on.
beforeEach(() => {
  initGlobals();
  localStorage.clear();
  localStorage.setItem(DATASTORE_KEY, JSON.stringify(STORED));
  appExitControl.reset();
});

describe('adoptFreshMember', () => {
  it.each<[string, unknown]>([
    ['mem_isdeleted 0', 0],
    ['mem_isdeleted "1" (a text)', '1'],
    ['mem_isdeleted 3', 3],
  ])('merges a live record with %s into the shared one in place, which the drawer route and the global copy then hold', async (_c, deleted) => {
    // mem_only_here does not occur in the fresh record, so it shows that the merge adds and
    // overwrites fields but removes none.
    const shared = member({ mem_email: 'old@example.com', mem_only_here: 'kept' });
    // A separate copy, so that finding the shared object on the route afterwards proves it was
    // handed over.
    const drawerRecord = { ...shared };
    renderDrawerRoute(drawerRecord);
    const fresh = member({ mem_email: 'new@example.com', mem_isdeleted: deleted, mem_p_m_lst: 'e' });

    let merged: boolean | undefined;
    // Handing the record over changes the navigation state and draws again, so the call runs
    // inside act to let that finish before the checks.
    act(() => {
      merged = adoptFreshMember(shared, fresh);
    });

    expect(merged).toBe(true);
    expect(shared).toEqual({ ...fresh, mem_only_here: 'kept' });
    expect(drawerParam()).toBe(shared);
    expect(globals.v_memberAr).toBe(shared);
    // Adopting a live record changes the holders in memory only: the datastore record stays as it
    // was and the app stays open.
    expect(await storedRecord()).toEqual(STORED);
    expect(appExitControl.read().exits).toBe(0);
  });

  // The rows fail for different reasons: the second has exactly 20 members where more than 20 are
  // needed, the third still has 24 but lacks mem_isdeleted. Only the number 1 marks a deleted
  // member, which is why the text "1" is among the accepted rows above.
  it.each<[string, unknown]>([
    ['mem_isdeleted the number 1', member({ mem_isdeleted: 1 })],
    ['only 20 members', Object.fromEntries(Object.entries(member()).slice(0, 20))],
    ['no mem_isdeleted', (({ mem_isdeleted: _gone, ...rest }) => rest)(member())],
    ['nothing', undefined],
    ['the signed-out empty list', []],
  ])('refuses a record with %s: nothing merged or handed on, the member signed out and the app closed', async (_c, fresh) => {
    const shared = member({ mem_email: 'old@example.com' });
    // The merge works in place, so the earlier content has to be copied to have something to
    // compare with.
    const before = { ...shared };
    const drawerRecord = { ...shared };
    renderDrawerRoute(drawerRecord);

    let merged: boolean | undefined;
    act(() => {
      merged = adoptFreshMember(shared, fresh);
    });

    expect(merged).toBe(false);
    expect(shared).toEqual(before);
    expect(drawerParam()).toBe(drawerRecord);
    expect(globals.v_memberAr).toBeUndefined();
    // The sign-out merges three fields into the stored record. It comes before the exit check
    // because the app closes only after that merge has succeeded.
    expect(await storedRecord()).toEqual({ ...STORED, v_password: '', v_isloggedin: false, v_memberar: [] });
    expect(appExitControl.read()).toEqual({ closed: true, exits: 1 });
  });

  // the fresh record over the one the drawer route holds already, and whether the drawer gets new parameters
  it.each<[string, (shared: MemberRecord) => MemberRecord, boolean]>([
    ['a copy of it', (shared) => structuredClone(shared), false],
    ['its nested list as an equal copy', (shared) => ({ ...shared, ad_config: { banner: { gid: 'g1' } } }), false],
    ['a changed field', (shared) => ({ ...shared, mem_email: 'new@example.com' }), true],
    ['a changed nested field', (shared) => ({ ...shared, ad_config: { banner: { gid: 'g2' } } }), true],
    ['a new field', (shared) => ({ ...shared, mem_new: '' }), true],
  ])('over the record the drawer route holds, %s: handed to the drawer again %s', (_c, freshOf, handed) => {
    // The nested ad_config lets the rows tell comparison by content from comparison by identity:
    // an equal copy of it must not count as a change.
    const shared = member({ mem_email: 'old@example.com', ad_config: { banner: { gid: 'g1' } } });
    renderDrawerRoute(shared);
    // The route holds the shared record before and after, so drawerParam cannot show a new
    // handover. A new parameters object can, so this reads the parameters as a whole.
    const drawerParams = () => (navigationRef.getRootState() as NavigationState).routes[0].params;
    const before = drawerParams();
    const fresh = freshOf(shared);

    act(() => void adoptFreshMember(shared, fresh));

    expect(shared).toEqual(fresh);
    expect(drawerParam()).toBe(shared);
    expect(drawerParams() !== before).toBe(handed);
    expect(globals.v_memberAr).toBe(shared);
  });

  // the drawer route holds a copy of the shared record (the page was opened with a record of its
  // own): the copy and the fresh record, over a shared record of old@example.com
  it.each<[string, string, string, boolean]>([
    ['an equal copy, the fresh record the same', 'old@example.com', 'old@example.com', false],
    ['a copy the fresh record already matches', 'new@example.com', 'new@example.com', false],
    ['an equal copy, the fresh record changed', 'old@example.com', 'new@example.com', true],
    ['a copy that differs from both', 'other@example.com', 'old@example.com', true],
  ])('over %s: handed to the drawer %s', (_c, copyEmail, freshEmail, handed) => {
    const shared = member({ mem_email: 'old@example.com' });
    const copy = { ...shared, mem_email: copyEmail };
    renderDrawerRoute(copy);

    act(() => void adoptFreshMember(shared, { ...shared, mem_email: freshEmail }));

    expect(shared.mem_email).toBe(freshEmail);
    expect(drawerParam()).toBe(handed ? shared : copy);
    expect(globals.v_memberAr).toBe(shared);
  });
});

// In these rows the two mem_*dispprefupdated flags are set whatever they held, and go to the
// global copy but not the drawer. The other four are set only from 0 or '0', so an empty text,
// undefined or '1' stays as it is. Once set, those four reach the drawer, and all but
// mem_isppupdated the global copy as well.
describe('markTaskDone', () => {
  // flag, value before, set, handed to the drawer, made the global copy
  it.each<[TaskFlag, unknown, boolean, boolean, boolean]>([
    ['mem_isppupdated', 0, true, true, false],
    ['mem_isppupdated', '0', true, true, false],
    ['mem_isfamilyupdated', 0, true, true, true],
    ['mem_isfamilyupdated', '0', true, true, true],
    ['mem_wupdated', 0, true, true, true],
    ['mem_wupdated', '0', true, true, true],
    ['mem_isimageloaded', 0, true, true, true],
    ['mem_isimageloaded', '0', true, true, true],
    ['mem_isfamilyupdated', 1, false, false, false],
    ['mem_wupdated', '', false, false, false],
    ['mem_isimageloaded', undefined, false, false, false],
    ['mem_isppupdated', '1', false, false, false],
    ['mem_mobdispprefupdated', 0, true, false, true],
    ['mem_mobdispprefupdated', undefined, true, false, true],
    ['mem_emaildispprefupdated', '0', true, false, true],
    ['mem_emaildispprefupdated', 1, true, false, true],
  ])('%s at %j: set %s, drawer %s, global %s', (flag, value, set, drawer, global) => {
    // For an undefined value the flag is left out of the record altogether, as in a record that
    // never carried it.
    const shared = member(value === undefined ? {} : { [flag]: value });
    const drawerRecord = { ...shared };
    renderDrawerRoute(drawerRecord);

    let changed: boolean | undefined;
    act(() => {
      changed = markTaskDone(shared, flag);
    });

    expect(changed).toBe(set);
    // The flag always becomes the number 1, also where it held the text '0' before.
    expect(shared[flag]).toBe(set ? 1 : value);
    expect(drawerParam()).toBe(drawer ? shared : drawerRecord);
    expect(globals.v_memberAr).toBe(global ? shared : undefined);
  });

  // after a merge that left the drawer route with an equal copy, the change reaches the drawer
  it.each<TaskFlag>(['mem_mobdispprefupdated', 'mem_isppupdated'])('%s on a record merged over a copy the drawer holds: handed on once', (flag) => {
    const shared = member({ [flag]: 0 });
    const copy = { ...shared };
    renderDrawerRoute(copy);
    // This merge changes nothing, so the drawer keeps its equal copy. The next flag set on the
    // shared record would then not show in the drawer, so it is handed over even for
    // mem_mobdispprefupdated, which otherwise does not go there.
    act(() => void adoptFreshMember(shared, { ...shared }));
    expect(drawerParam()).toBe(copy);

    act(() => void markTaskDone(shared, flag));
    expect(drawerParam()).toBe(shared);
    // The copy is left at 0, which shows that the drawer sees the flag through the shared record
    // and not through a change to its copy.
    expect(copy[flag]).toBe(0);

    // the drawer holds the record itself now: the rules alone again
    const params = (navigationRef.getRootState() as NavigationState).routes[0].params;
    // The drawer now holds the shared record, so it sees this flag without new parameters and the
    // parameters object stays the same.
    act(() => void markTaskDone(shared, 'mem_emaildispprefupdated'));
    expect((navigationRef.getRootState() as NavigationState).routes[0].params).toBe(params);
  });

  it('does nothing without a record', () => {
    expect(markTaskDone(undefined, 'mem_wupdated')).toBe(false);
    expect(globals.v_memberAr).toBeUndefined();
  });
});

describe('startSession and setSessionMember', () => {
  it('a session sets the member id as text and the record; the registration save sets the record only', () => {
    const registered = member({ mem_mid: 4202 });
    // setSessionMember runs first, while v_id is still the '0' from initGlobals, so the check can
    // show that it leaves the id alone. startSession then turns the number 4303 into text.
    setSessionMember(registered);
    expect(globals).toMatchObject({ v_id: '0', v_memberAr: registered });

    const signedIn = member({ mem_mid: 4303 });
    startSession(signedIn);
    expect(globals).toMatchObject({ v_id: '4303', v_memberAr: signedIn });
  });
});

describe('routeMember', () => {
  const fromRoute = member({ mem_memberid: 'NP-ROUTE' });
  const fromGlobal = member({ mem_memberid: 'NP-GLOBAL' });
  // Marks the rows that expect a new empty record. Those are compared by value, the others by
  // identity, since a screen must get the very record and not a copy.
  const EMPTY = {};

  // the route, the global copy, the options, and which record the screen gets
  it.each<[string, { params?: unknown } | undefined, MemberRecord | undefined, RouteMemberOptions | undefined, unknown]>([
    ['the route\'s record before the global copy', { params: { memberAr: fromRoute } }, fromGlobal, { global: true }, fromRoute],
    ['the route\'s record before an empty one', { params: { memberAr: fromRoute } }, undefined, { empty: true }, fromRoute],
    ['no parameter: the global copy', { params: {} }, fromGlobal, { global: true }, fromGlobal],
    ['no parameters at all: the global copy', {}, fromGlobal, { global: true }, fromGlobal],
    ['no route: the global copy', undefined, fromGlobal, { global: true }, fromGlobal],
    ['null: the global copy', { params: { memberAr: null } }, fromGlobal, { global: true }, fromGlobal],
    ['a list: the global copy', { params: { memberAr: [] } }, fromGlobal, { global: true }, fromGlobal],
    ['no record and no global copy: nothing', { params: { memberAr: null } }, undefined, { global: true }, undefined],
    ['the global copy before an empty record', { params: {} }, fromGlobal, { global: true, empty: true }, fromGlobal],
    ['neither: the empty record', { params: {} }, undefined, { global: true, empty: true }, EMPTY],
    ['without the global fallback the global copy is not taken', { params: {} }, fromGlobal, undefined, undefined],
    ['without the global fallback: the empty record', { params: { memberAr: null } }, fromGlobal, { empty: true }, EMPTY],
  ])('%s', (_c, route, global, options, expected) => {
    globals.v_memberAr = global;
    const got = routeMember(route, options);
    if (expected === EMPTY) expect(got).toEqual({});
    else expect(got).toBe(expected);
  });

  it('useRouteMember keeps the record the screen was created with', () => {
    const seen: unknown[] = [];
    function Screen({ route }: { route: { params?: unknown } }) {
      // Collects the result of each draw. The second draw brings another record and the third none
      // at all, and the first record has to be given all three times.
      seen.push(useRouteMember(route, { empty: true }));
      return null;
    }
    const { rerender } = render(<Screen route={{ params: { memberAr: fromRoute } }} />);
    rerender(<Screen route={{ params: { memberAr: fromGlobal } }} />);
    rerender(<Screen route={{ params: {} }} />);
    expect(seen).toHaveLength(3);
    for (const memberAr of seen) expect(memberAr).toBe(fromRoute);
  });
});

// ---- the one writer of the global member record ---------------------------------------------------

interface AstNode {
  type: string;
  start: number;
  end: number;
  /**
   * The remaining fields depend on the node type, so they are unknown and each use has to narrow
   * them first.
   */
  [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode => typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';

/**
 * Wrappers that change the type or the grouping but not the object reached. Without removing them,
 * a write through (globals.v_memberAr as MemberRecord) or globals.v_memberAr! would go unnoticed.
 */
const WRAPPERS = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'ParenthesizedExpression']);

function unwrap(node: unknown): AstNode | undefined {
  let n = isNode(node) ? node : undefined;
  while (n && WRAPPERS.has(n.type)) n = isNode(n.expression) ? n.expression : undefined;
  return n;
}

/**
 * Gives the name for both globals.v_memberAr and globals['v_memberAr']. A name computed at run
 * time, as in globals[key], gives undefined, so it matches nothing.
 */
function propertyName(member: AstNode): unknown {
  const property = member.property as AstNode & { name?: string; value?: unknown };
  if (!member.computed && property.type === 'Identifier') return property.name;
  return property.type === 'Literal' ? property.value : undefined;
}

const isGlobals = (node: unknown) => {
  const n = unwrap(node);
  return n?.type === 'Identifier' && n.name === 'globals';
};

/** `globals.v_memberAr`, or a member reached through it (also as one side of `??`, `||` or `?:`). */
function reachesGlobalMember(node: unknown): boolean {
  let n = unwrap(node);
  // Either side may be the object that gets written, so Object.assign(globals.v_memberAr ?? {},
  // fresh) counts through its left side.
  if (n?.type === 'LogicalExpression') return reachesGlobalMember(n.left) || reachesGlobalMember(n.right);
  if (n?.type === 'ConditionalExpression') return reachesGlobalMember(n.consequent) || reachesGlobalMember(n.alternate);
  // Walks inwards from the outermost member: for globals.v_memberAr.mem_wupdated the first name
  // does not match, and the next step reaches globals.v_memberAr.
  while (n?.type === 'MemberExpression') {
    if (propertyName(n) === 'v_memberAr' && isGlobals(n.object)) return true;
    n = unwrap(n.object);
  }
  return false;
}

function namesGlobalMember(source: unknown): boolean {
  const s = unwrap(source);
  if (s?.type !== 'ObjectExpression') return true; // what it copies is not known here
  // An object literal can be judged by its keys: { v_memberAr: fresh } counts and { v_id: '0' }
  // does not. A spread inside it counts too, because the keys it brings cannot be read from the
  // source.
  return (s.properties as AstNode[]).some((p) => p.type !== 'Property' || propertyName({ ...p, property: p.key } as AstNode) === 'v_memberAr');
}

function isWrite(node: AstNode): boolean {
  // Compound forms such as ??= are assignment expressions as well, so this one test covers them.
  if (node.type === 'AssignmentExpression') return reachesGlobalMember(node.left);
  if (node.type === 'UpdateExpression') return reachesGlobalMember(node.argument);
  if (node.type === 'UnaryExpression' && node.operator === 'delete') return reachesGlobalMember(node.argument);
  if (node.type === 'CallExpression') {
    const callee = unwrap(node.callee);
    const [target, ...sources] = node.arguments as unknown[];
    if (callee?.type !== 'MemberExpression' || !['Object', 'Reflect'].includes((unwrap(callee.object) as { name?: string } | undefined)?.name ?? '')) return false;
    if (!['assign', 'defineProperty', 'set'].includes(String(propertyName(callee)))) return false;
    // A call writes the record when its target is the record or something inside it, or when the
    // target is globals itself and a later argument may name the field. Object.assign(memberAr,
    // globals.v_memberAr) only reads it, since the record is not the target.
    return reachesGlobalMember(target) || (isGlobals(target) && sources.some(namesGlobalMember));
  }
  return false;
}

/** Every expression in `code` that writes the global member record, as its source text and line. */
function globalMemberWrites(code: string, file = 'snippet.tsx'): Array<{ line: number; code: string }> {
  const found: Array<{ line: number; code: string }> = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (!isNode(value)) return;
    if (isWrite(value)) found.push({ line: code.slice(0, value.start).split('\n').length, code: code.slice(value.start, value.end) });
    // The walk goes on into a write it has just found, so a second write nested in its right side
    // is listed as well.
    for (const [key, child] of Object.entries(value)) if (key !== 'type') visit(child);
  };
  // The two languages read angle brackets differently: a type assertion in a .ts file would be
  // taken for an element in a .tsx file.
  visit(parseAst(code, { lang: file.endsWith('.tsx') ? 'tsx' : 'ts' }));
  return found;
}

const SRC = join(__dirname, '..');

/** The app's own sources: no tests, no test kit. */
function appSources(): string[] {
  // The listing gives paths relative to src, directories among them, which the extension filter
  // drops. Backslashes become slashes first, so that the testing/ prefix and the later file names
  // match on every system.
  return (readdirSync(SRC, { recursive: true }) as string[])
    .map((f) => f.split('\\').join('/'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !f.startsWith('testing/'))
    .map((f) => 'src/' + f);
}

describe('the global member record has one writer', () => {
  // Each snippet must be found exactly once, so a pattern that also matched an inner part of the
  // same write would fail here.
  it.each([
    'globals.v_memberAr = memberAr;',
    'globals.v_memberAr ??= memberAr;',
    "globals['v_memberAr'] = memberAr;",
    'globals.v_memberAr.mem_wupdated = 1;',
    "globals.v_memberAr['mem_wupdated'] = 1;",
    '(globals.v_memberAr as MemberRecord).mem_wupdated = 1;',
    'globals.v_memberAr!.mem_count++;',
    'delete globals.v_memberAr.mem_email;',
    'Object.assign(globals.v_memberAr, fresh);',
    'Object.assign(globals.v_memberAr ?? {}, fresh);',
    'Object.assign(globals, { v_memberAr: fresh });',
    'Object.assign(globals, state);',
    "Reflect.set(globals, 'v_memberAr', fresh);",
  ])('finds the write in %s', (code) => {
    expect(globalMemberWrites(code)).toHaveLength(1);
  });

  // Counterparts to the writes above: reading, comparing, copying out of the record, or writing a
  // field of the same name on another object must not be reported.
  it.each([
    'const memberAr = globals.v_memberAr;',
    'if (globals.v_memberAr === memberAr) show(globals.v_memberAr.mem_email);',
    'record.v_memberAr = memberAr;',
    'Object.assign(memberAr, globals.v_memberAr);',
    "Object.assign(globals, { v_id: '0' });",
    'const copy = { ...globals.v_memberAr, mem_wupdated: 1 };',
  ])('takes %s for a read', (code) => {
    expect(globalMemberWrites(code)).toEqual([]);
  });

  it('only the member session writes it', () => {
    const sources = appSources();
    // An empty or wrong file list would let the check for other writers pass without reading
    // anything, so the list must contain a known file.
    expect(sources).toContain('src/core/memberSession.ts');
    const writers = sources.flatMap((file) =>
      globalMemberWrites(readFileSync(join(SRC, '..', file), 'utf8'), file).map((w) => ({ file, code: w.code })),
    );
    expect(writers.filter((w) => w.file !== 'src/core/memberSession.ts')).toEqual([]);
    // The session's own write has to be found, which shows that the search works on real sources
    // and not just on the snippets.
    expect(writers.some((w) => w.file === 'src/core/memberSession.ts')).toBe(true);
  });
});
