/*
 * Plays one long story through the team features with three users on one server: an owner, a
 * driver he invites, and a member who leaves. The steps build on each other through the server's
 * data, so they can't be reordered: the driver can accept only what the owner has sent, and the
 * owner can move him only after that. The owner's page doesn't have to follow the others live; he
 * opens the team menu and his teams again after they have acted. The helpers log a user in, open
 * the team menu from the start screen or from a footer, and check a screen for accessibility
 * faults.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { test, expect, DEMO_LOGIN, graveAccessibilityFaults, shown } from './fixtures';

async function logIn(browser: Browser, url: string, userName: string, password: string): Promise<Page> {
  // Each user gets a context with its own cookies and storage, so three logins stay open side by
  // side. The device profile also turns on touch, without which tap() fails.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE' });
  const page = await context.newPage();
  // With a listener attached, Playwright leaves native dialogs to it, and the page would hang on
  // one that nobody answers. Dismissing answers a confirm with "cancel".
  page.on('dialog', (dialog) => { void dialog.dismiss(); });
  await page.goto(url);
  await page.locator('#userName').fill(userName);
  await page.locator('#passWord').fill(password);
  await page.locator('#btnLoginSubmit').tap();
  await shown(page, 'page_start');
  return page;
}

async function openTeamMenu(page: Page): Promise<void> {
  await page.locator('#page_start #pageStart_a_team').tap();
  await shown(page, 'page_team');
}

test('an owner builds a team with a driver who joins, is moved, removed, and a member leaves', async ({ browser, app }) => {
  // The story is longer than Playwright's default of 30 seconds per test allows for.
  test.setTimeout(90_000);
  const owner = await logIn(browser, app.url, DEMO_LOGIN.userName, DEMO_LOGIN.password);
  // The starting count for the end of the story: Lukas is added and removed again, Anna leaves, so
  // 2 becomes 1.
  await expect(owner.locator('#startPage_div_team')).toHaveText('Team(2)');

  // The owner creates a team, searches "Brandt" and invites him.
  await openTeamMenu(owner);
  await owner.locator('#team_searchTeamMember').tap();
  await shown(owner, 'page_searchTeamMembers');
  // The angle brackets test escaping: the exact heading expected below would lose "<Team>" if the
  // name were read as markup.
  await owner.locator('#searchNewTeamMember_teamName').fill('Messe <Team>');
  await owner.locator('#createNewTeam_btn').tap();
  // A locator is looked up anew at each use, so this one stays valid however often the list is
  // redrawn.
  const teams = owner.locator('#team_displayTeams_div');
  await shown(owner, 'page_displayTeams');
  await expect(teams.locator('h2')).toHaveText(['Flughafen-Team', 'Stadtfahrten', 'Messe <Team>']);
  // The id repeats for each team, and nth counts from zero, so nth(2) is the third team, the one
  // just created.
  await teams.locator('#displayTeam_Btns_div').nth(2).getByText('Neue Kollegen').tap();
  await shown(owner, 'page_searchAddMemberToExistingTeam');
  await owner.locator('#searchMemberToAddToTeam_name').fill('Brandt');
  await owner.locator('#searchMemberToAddToTeam_btn').tap();
  const results = owner.locator('#pageSearchResults_existingTeam_div');
  await expect(results.locator('label')).toContainText('Lukas Brandt');
  await expectNoGraveFault(owner, 'page_searchResult_AddMemberToExistingTeam');
  await expect(results.locator('img')).toHaveAttribute('src', '/quelto_photos/lukas.svg');
  // A broken image is "complete" too, so only a natural width above zero shows that the photo
  // really loaded.
  expect(await results.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await owner.locator('#pageSearchResults_existingTeam_btnSelect').tap();
  await shown(owner, 'page_displayTeams');
  // The same member can stand in several teams under one id. The new team is listed last, so the
  // second match is the fresh invitation.
  await expect(teams.locator('#member_42')).toHaveCount(2);
  await expect(teams.locator('#member_42').nth(1)).toContainText('Einladung wurde versandt');

  // The driver, in his own browser, sees the invitation and accepts it.
  const driver = await logIn(browser, app.url, 'lukas', 'lukas1234');
  await expect(driver.locator('#startPage_div_invitations')).toHaveText('Einladungen(2)');
  await openTeamMenu(driver);
  await driver.locator('#team_teamInvitations').tap();
  await shown(driver, 'page_teamInvitations');
  const invitations = driver.locator('#team_teamInvitations_div .invitation');
  await expect(invitations).toHaveCount(2);
  await expectNoGraveFault(driver, 'page_teamInvitations');
  // He accepts the second of two invitations, which leaves one here; at the end of the story his
  // start screen shows none.
  await invitations.nth(1).getByText('Annehmen').tap();
  await expect(invitations).toHaveCount(1);

  // The owner sees him joined, opens his card and moves him into the airport team.
  await openTeamMenuFrom(owner);
  await owner.locator('#team_getTeams_div').tap();
  await shown(owner, 'page_displayTeams');
  const joined = teams.locator('#member_42').nth(1);
  await expect(joined).not.toContainText('Einladung');
  await joined.tap();
  await shown(owner, 'page_viewOneMember');
  await expect(owner.locator('#viewOneMember_name')).toHaveValue('Lukas Brandt');
  await expect(owner.locator('#viewOneMember_firmaName')).toHaveValue('Brandt & Söhne');
  await owner.locator('#teamMember_btn_div').getByText('In ein anderes Team verschieben').tap();
  await shown(owner, 'page_shiftMember');
  await owner.locator('#pageShiftMember_div').getByText('Flughafen-Team').tap();
  await shown(owner, 'page_displayTeams');
  // Before the move he had two entries, one in each of two teams. Afterwards a single one may
  // remain, so the move must not leave a copy behind.
  await expect(teams.locator('#member_42')).toHaveCount(1);

  // ... and removes him from it.
  await teams.locator('#member_42').tap();
  await shown(owner, 'page_viewOneMember');
  await owner.locator('#teamMember_btn_div').getByText('Aus Team entfernen').tap();
  await shown(owner, 'page_dialog_deleteTeamMember');
  await expect(owner.locator('#dialogViewTeams_deleteMember_div')).toHaveText('Möchten Sie diesen Teamkollegen wirklich aus Ihrem Team entfernen?');
  await owner.locator('#dialogViewTeams_deleteMember_a_yes').tap();
  await shown(owner, 'page_displayTeams');
  // Removal doesn't delete the entry at once: it stays with a note until the owner acknowledges it
  // further down.
  await expect(teams.locator('#member_42')).toContainText('Sie wurden aus diesem Team entfernt.');

  // A member (anna) leaves the airport team; the owner acknowledges it.
  const anna = await logIn(browser, app.url, 'anna', 'anna1234');
  await openTeamMenu(anna);
  await anna.locator('#team_getTeamMemberships_div').tap();
  await shown(anna, 'page_teamMemberships');
  // The entry is picked by the owner's name, so the test doesn't depend on its place among her
  // memberships.
  const ownerEntry = anna.locator('#team_displayTeamMemberships_div a', { hasText: 'Max Mustermann' });
  await ownerEntry.tap();
  await shown(anna, 'page_viewOneMember');
  await anna.locator('#teamMember_btn_div').getByText('Team verlassen').tap();
  await shown(anna, 'page_dialog_deleteTeamMemberShip');
  await anna.locator('#dialogViewTeams_deleteMemberShip_a_yes').tap();
  // The team menu shows at once; leaving then reads her own teams again: she has none, and is told so.
  await shown(anna, 'page_dialog_noTeamMember');

  await openTeamMenuFrom(owner);
  await owner.locator('#team_getTeams_div').tap();
  await shown(owner, 'page_displayTeams');
  const left = teams.locator('#member_23');
  await expect(left).toContainText('Dieses Mitglied hat das Team verlassen.');
  await expectNoGraveFault(owner, 'page_displayTeams');
  // Two entries wait for the owner here, in step with the two departures so far: Lukas removed and
  // Anna gone.
  await expect(teams.locator('#pageTeams_storno')).toHaveCount(2);
  // Each acknowledgement also reads the owner's own memberships (he is in one of petra's teams), drawn without a switch.
  for (const remaining of [1, 0]) {
    // The acknowledged entry drops out, so first() is the next one in the second round. Waiting
    // for the count to fall, 2 to 1 to 0, keeps the second tap off a button about to vanish.
    await teams.locator('#pageTeams_storno').first().tap();
    await expect(teams.locator('#pageTeams_storno')).toHaveCount(remaining);
    await shown(owner, 'page_displayTeams');
  }
  // toHaveCount counts nodes whether visible or not, so the memberships can be checked while the
  // teams screen is showing.
  await expect(owner.locator('#team_displayTeamMemberships_div a', { hasText: 'Petra Köhler' })).toHaveCount(1);
  await expect(teams.locator('#member_23')).toHaveCount(0);

  // The owner deletes the new team; only the airport team is left.
  await teams.locator('#displayTeam_Btns_div').nth(2).getByText('Team löschen').tap();
  await shown(owner, 'page_dialog_deleteTeam');
  await expect(owner.locator('#dialogViewTeams_deleteTeam_div')).toHaveText('Möchten Sie dieses Team wirklich löschen?');
  await owner.locator('#dialogViewTeams_deleteTeam_a_yes').tap();
  await shown(owner, 'page_displayTeams');
  await expect(teams.locator('h2')).toHaveText(['Flughafen-Team', 'Stadtfahrten']);

  // The start screen's counts follow: only jonas is left as a member.
  await owner.reload();
  // No login follows the reload, so this also relies on the session surviving it.
  await expect(owner.locator('#startPage_div_team')).toHaveText('Team(1)');
  await driver.reload();
  await expect(driver.locator('#startPage_div_invitations')).toHaveText('Einladungen(0)');
});

/**
 * Works from whichever screen is showing, provided it has a footer. The ".active" part is needed
 * because other screens' footers are in the same document.
 */
async function openTeamMenuFrom(page: Page): Promise<void> {
  await page.locator('.screen.active .app-footer .footer_team').tap();
  await shown(page, 'page_team');
}

async function expectNoGraveFault(page: Page, screenId: string): Promise<void> {
  expect(await graveAccessibilityFaults(page, screenId)).toEqual([]);
}
