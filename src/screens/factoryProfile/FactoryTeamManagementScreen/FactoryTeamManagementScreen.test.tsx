/*
 * Runs the team screen against a faked HTTP layer and checks what each role sees, which requests
 * go out and which alerts follow. Most tests go through `open`, which seeds the store and the
 * member list before rendering; request bodies and counts are then read from the fake's history.
 * Timers are faked, so delayed answers arrive only when a test moves the clock. The factory store
 * is shared by the tests and is reset after each one.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import type { FactoryDetails } from '@/services/api/factoryService';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { apiHttp } from '@/testing/apiFake';
import { alertShown, pressAlertButton, renderScreenStack, settle } from '@/testing/screenStack';
import { FactoryRole } from '@/types/enums';

import { FactoryTeamManagementScreen } from './FactoryTeamManagementScreen';

/**
 * Holds just a few fields, hence the cast; the id is the one the faked paths below contain.
 */
const factory = {
  id: 'fac_1',
  businessName: 'Aurora',
  businessEmail: '',
  targetCountries: [],
} as unknown as FactoryDetails;
/**
 * The member id and the user id differ, 'm3' against 'usr_m3', so a request body shows which of
 * the two was sent.
 */
const member = (id: string, role: string, name: string) => ({
  id,
  userId: `usr_${id}`,
  user: { name, email: `${id}@a.test` },
  role,
  joinedAt: '2025-01-06T09:00:00.000Z',
});
/**
 * One owner, one admin and one staff member: the figures expected from this list are 3/5, 1 and 1.
 */
const TEAM = [member('m1', 'owner', 'Wei Chen'), member('m2', 'admin', 'Li Na'), member('m3', 'staff', 'Sam Obi')];
const MEMBERS_PATH = '/factories/fac_1/members';

/**
 * The store and the faked answer must be in place before rendering, because the gate reads the
 * role and the list is requested as soon as the screen shows. Tests that need other answers for
 * the list register them after this call.
 */
async function open(role: FactoryRole | null, team = TEAM) {
  useFactoryStore.setState({ currentFactory: factory, userRole: role, teamMembers: [] });
  apiHttp.onGet(MEMBERS_PATH).reply(200, { success: true, data: team });
  await renderScreenStack({ FactoryTeamManagement: FactoryTeamManagementScreen }, [
    { name: 'Main' },
    { name: 'FactoryTeamManagement' },
  ]);
  await settle();
}
/**
 * One read comes from opening the screen and one more follows each successful step, so 2 means a
 * single step went through.
 */
const memberReads = () => apiHttp.history.get.filter((request) => request.url === MEMBERS_PATH).length;
/**
 * Returns a function, so the delay starts when the request is answered, not when the handler is
 * registered.
 */
const later =
  <T,>(answer: T, ms = 1000) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(answer), ms));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The store outlives the rendered screen; without the reset, the role and members would carry
  // over into the next test.
  useFactoryStore.getState().reset();
  jest.useRealTimers();
});

describe('the gate', () => {
  it.each([FactoryRole.Staff, null])('%s sees only the access-denied view and nothing is read', async (role) => {
    await open(role);
    expect(screen.getByTestId('factory-team-denied')).toBeTruthy();
    expect(screen.getByText("You don't have permission to manage team members")).toBeTruthy();
    // The member query sits in the component behind the gate, so a denied viewer never starts it.
    expect(memberReads()).toBe(0);
  });

  it('a manager sees the team with its figures but no menu on any card', async () => {
    await open(FactoryRole.Manager);
    expect(screen.getByTestId('team-stat-members')).toHaveTextContent('3/5');
    expect(screen.getByTestId('team-stat-owners')).toHaveTextContent('1');
    expect(screen.getByTestId('team-stat-admins')).toHaveTextContent('1');
    expect(screen.queryAllByTestId(/-menu-btn$/)).toHaveLength(0);
  });

  it("an admin's menus hold only Remove, and the owner's card has none", async () => {
    await open(FactoryRole.Admin);
    expect(screen.queryByTestId('team-member-m1-menu-btn')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('team-member-m3-menu-btn'));
    expect(screen.queryByTestId('team-member-m3-make-admin')).toBeNull();
    expect(screen.getByTestId('team-member-m3-remove')).toBeTruthy();
  });
});

describe("the owner's actions", () => {
  it('the own card only removes, which the owner cannot', async () => {
    await open(FactoryRole.Owner);
    await fireEventAsync.press(screen.getByTestId('team-member-m1-menu-btn'));
    expect(screen.queryByTestId('team-member-m1-transfer')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('team-member-m1-remove'));
    expect(alertShown()).toEqual({
      title: 'Cannot Remove',
      message: 'The owner cannot be removed. Transfer ownership first.',
    });
  });

  it('a role change sends the member id, reports success, closes the menu and reads the list again', async () => {
    apiHttp.onPatch('/factories/fac_1/members/m3/role').reply(200, { success: true, data: {} });
    await open(FactoryRole.Owner);
    await fireEventAsync.press(screen.getByTestId('team-member-m2-menu-btn'));
    // m2 is already an admin, and the option for that same role is disabled.
    expect(screen.getByTestId('team-member-m2-make-admin')).toBeDisabled();
    await fireEventAsync.press(screen.getByTestId('team-member-m3-menu-btn'));
    // The screen holds one open menu id, so opening m3's menu closes m2's.
    expect(screen.queryByTestId('team-member-m2-menu')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('team-member-m3-make-manager'));
    await settle();
    expect(JSON.parse(String(apiHttp.history.patch[0].data))).toEqual({ role: 'manager' });
    expect(alertShown()?.message).toBe('Member role updated successfully');
    expect(screen.queryByTestId('team-member-m3-menu')).toBeNull();
    // The first read is from opening, the second from the reload after the role change.
    expect(memberReads()).toBe(2);
  });

  it('while a removal runs every menu waits; the transfer after it names the user id', async () => {
    // Held back for a second so that the busy state can be checked while the request is still
    // running.
    apiHttp.onDelete('/factories/fac_1/members/m3').reply(later([200, { success: true }]));
    apiHttp.onPost('/factories/fac_1/transfer-ownership').reply(200, { success: true, data: {} });
    await open(FactoryRole.Owner);
    await fireEventAsync.press(screen.getByTestId('team-member-m3-menu-btn'));
    await fireEventAsync.press(screen.getByTestId('team-member-m3-remove'));
    // Pressing Remove on the card only asks; the request starts from this alert button.
    await pressAlertButton('Remove');
    // A removal does not close the menu, so m3's items are still on screen to be checked.
    expect(screen.getByTestId('team-member-m3-transfer')).toBeDisabled();
    expect(screen.getByTestId('team-member-m3-make-admin')).toBeDisabled();
    expect(screen.getByTestId('team-member-m2-menu-btn')).toBeDisabled();
    await settle(1000);
    expect(apiHttp.history.delete).toHaveLength(1);
    expect(alertShown()?.message).toBe('Member removed successfully');

    await pressAlertButton('OK');
    // The faked list still contains m3 after the removal, and its menu is still open, so the
    // transfer can be pressed without opening it again.
    await fireEventAsync.press(screen.getByTestId('team-member-m3-transfer'));
    await pressAlertButton('Transfer');
    await settle();
    expect(JSON.parse(String(apiHttp.history.post[0].data))).toEqual({ newOwnerId: 'usr_m3' });
    // The screen sets this role itself once the transfer succeeds; the faked answer carries no
    // role.
    expect(useFactoryStore.getState().userRole).toBe('admin');
  });

  it("two quick steps each read the list again: the second step's read is not dropped", async () => {
    await open(FactoryRole.Owner);
    // The backend's list after each removal; a read answers a second late with the list it was asked in.
    let team = TEAM;
    // Registered after `open`, so the first read has already been answered with the whole team and
    // only the reads after the removals are slow.
    apiHttp.onGet(MEMBERS_PATH).reply(() => {
      const asked = team;
      return later<[number, unknown]>([200, { success: true, data: asked }])();
    });
    for (const id of ['m3', 'm2']) {
      apiHttp.onDelete(`/factories/fac_1/members/${id}`).reply(() => {
        team = team.filter((one) => one.id !== id);
        return [200, { success: true }];
      });
    }
    // No time is advanced between the rounds. The read after m3's removal will answer with m1 and
    // m2, and is still on its way when m2 is removed. If the second read were dropped in favour of
    // the first, m2 would stay on screen.
    for (const id of ['m3', 'm2']) {
      await fireEventAsync.press(screen.getByTestId(`team-member-${id}-menu-btn`));
      await fireEventAsync.press(screen.getByTestId(`team-member-${id}-remove`));
      await pressAlertButton('Remove');
      await pressAlertButton('OK');
    }
    // Long enough for both one-second reads to have answered.
    await settle(2000);
    expect(screen.queryByTestId('team-member-m2')).toBeNull();
    expect(screen.queryByTestId('team-member-m3')).toBeNull();
    expect(screen.getByTestId('team-member-m1')).toBeTruthy();
  });

  it('a failed step says so and claims no success', async () => {
    apiHttp
      .onDelete('/factories/fac_1/members/m3')
      .reply(403, { success: false, message: 'Managers cannot remove admins.' });
    await open(FactoryRole.Owner);
    await fireEventAsync.press(screen.getByTestId('team-member-m3-menu-btn'));
    await fireEventAsync.press(screen.getByTestId('team-member-m3-remove'));
    await pressAlertButton('Remove');
    expect(alertShown()).toEqual({ title: 'Error', message: 'Managers cannot remove admins.' });
    // A failed step returns before the reload, so only the opening read is counted.
    expect(memberReads()).toBe(1);
  });
});

describe('the invite', () => {
  // Blanks fail the trimmed emptiness check. The second address passes that check but fails the
  // pattern, which is tested on the text as typed, so it gets the other message.
  it.each([
    ['blanks only', '   ', 'Please enter an email address'],
    ['a leading blank', ' new@a.test', 'Please enter a valid email address'],
  ])('%s is refused before any request', async (_label, email, message) => {
    await open(FactoryRole.Owner);
    await fireEventAsync.press(screen.getByTestId('team-invite-btn'));
    await fireEventAsync.changeText(screen.getByTestId('team-invite-email-input'), email);
    await fireEventAsync.press(screen.getByTestId('team-invite-send-btn'));
    expect(alertShown()).toEqual({ title: 'Error', message });
    expect(apiHttp.history.post).toHaveLength(0);
  });

  it('sends the e-mail and role, then empties the dialog and reads the list again', async () => {
    apiHttp.onPost('/factories/fac_1/invitations').reply(200, { success: true, data: { id: 'inv_1' } });
    await open(FactoryRole.Owner);
    await fireEventAsync.press(screen.getByTestId('team-invite-btn'));
    await fireEventAsync.changeText(screen.getByTestId('team-invite-email-input'), 'new@a.test');
    await fireEventAsync.press(screen.getByTestId('team-invite-role-manager'));
    await fireEventAsync.press(screen.getByTestId('team-invite-send-btn'));
    await settle(400);
    expect(JSON.parse(String(apiHttp.history.post[0].data))).toEqual({ email: 'new@a.test', role: 'manager' });
    expect(alertShown()).toEqual({ title: 'Invitation Sent', message: 'An invitation has been sent to new@a.test' });
    expect(memberReads()).toBe(2);
    await pressAlertButton('OK');
    // Opened again because the success closed the dialog; the empty field shows that the input was
    // cleared as well as hidden.
    await fireEventAsync.press(screen.getByTestId('team-invite-btn'));
    expect(screen.getByTestId('team-invite-email-input').props.value).toBe('');
  });

  it('with five members the notice replaces the invite control', async () => {
    // Five members reach the limit: 5 < 5 is false, so inviting is off.
    const five = [...TEAM, member('m4', 'staff', 'A B'), member('m5', 'manager', 'C D')];
    await open(FactoryRole.Owner, five);
    expect(screen.queryByTestId('team-invite-btn')).toBeNull();
    expect(screen.getByTestId('team-limit-notice')).toBeTruthy();
  });
});

// Sets up the store and the screen by hand, since `open` would register a successful answer for
// the list.
it('a failed list read shows the failure with Retry', async () => {
  useFactoryStore.setState({ currentFactory: factory, userRole: FactoryRole.Owner, teamMembers: [] });
  apiHttp.onGet(MEMBERS_PATH).replyOnce(500, { success: false, message: 'Team is down' });
  await renderScreenStack({ FactoryTeamManagement: FactoryTeamManagementScreen }, [
    { name: 'Main' },
    { name: 'FactoryTeamManagement' },
  ]);
  await settle();
  expect(screen.getByText('Team is down')).toBeTruthy();
  // The good answer must be registered before Retry is pressed, as that press starts the next
  // read.
  apiHttp.onGet(MEMBERS_PATH).reply(200, { success: true, data: TEAM });
  await fireEventAsync.press(screen.getByTestId('team-members-list-state-retry'));
  await settle();
  expect(screen.getByTestId('team-member-m2')).toBeTruthy();
});
