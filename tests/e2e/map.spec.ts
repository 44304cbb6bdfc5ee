/*
 * Drives two maps, the shared positions on the home screen and the branches near the member, from
 * opening to marker tap, panel, call and route. `showPartyMap` and `openNearby` bring a map up
 * with its expected markers and hand back its frame; the tests then tap markers and read the
 * panel, a window of its own beside the map. Phone actions are read back through `control`, which
 * also sets or fails the position before a map opens. Helpers such as `markerNames` and
 * `expectMarkersInView` read the page once, so they have to run after the markers have come.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { buttonTexts, control, dialog, expectHandOverSheet, frameOf, startApp, toast, win } from './phone';
import { MAP, SERVICE, openLogin, signIn, startAsGuest, tab } from './shell';

/**
 * Window ids are paths, and both maps have a panel and a results window of the same last name; the
 * folder in front tells them apart.
 */
const FOLDER = 'homePages/index/partyMap';
const PANEL = `${FOLDER}/maps_map_sub_bottom`;
const RESULTS = `${FOLDER}/maps_map_sub_center`;
const NEARBY_FOLDER = 'pages/cms/partyServicePages/partyNearbyOrg';
const NEARBY = `${NEARBY_FOLDER}/nearbyOrg`;
const N_SEARCH = `${NEARBY_FOLDER}/maps_map_sub_top`;
const N_RESULTS = `${NEARBY_FOLDER}/maps_map_sub_center`;
const N_PANEL = `${NEARBY_FOLDER}/maps_map_sub_bottom`;
const GPS_FAILED = '获取定位信息失败,请确保GPS已经开启.';
/**
 * Set as the phone's position in the route tests, and used as the point the map centres on when a
 * marker's expected place is worked out.
 */
const HOME = { lat: 30.593087, lng: 114.305393 };
/** The seed position of 沿江大道党员志愿服务站 (no address), a route's destination. */
const RIVERSIDE = { longitude: 114.30592, latitude: 30.59241 };

/** The positions of the sample server that have both coordinates, in its order. */
const POSITIONS = [
  '江汉路街道党群服务中心',
  '中山大道社区党建活动室, 二楼',
  '长江日报路红色驿站',
  '沿江大道党员志愿服务站',
  '江汉路街道老党员工作室',
  `"红色"书屋 & '学习角'`,
];
/** A position name holding markup and quotation marks, as a server might send one. */
const MARKUP_NAME = `<b>"红色"</b>书屋 & '学习角'`;
/** The sample branches within distance 2 of the home position, nearest first. */
const NEAR_HOME = ['第一党支部', '第二党支部', '江汉路社区党支部', '机关党委, 市直机关'];

const markers = (frame: FrameLocator) => frame.locator('.leaflet-marker-icon');
/**
 * The match is exact: without it a name that is part of another would find both markers.
 */
const marker = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true });

/** Waits until the map has found the member (the own position shows) and its loads have ended. */
async function settled(page: Page, frame: FrameLocator): Promise<void> {
  // The order matters: before a load has begun there is no waiting mark either, so the drawn own
  // position comes first. The mark is looked for in the outer page, not in the map's frame.
  await expect(frame.locator('path.map-own-position')).toHaveCount(1);
  await expect(page.locator('[data-waiting]')).toHaveCount(0);
}

/** Zooms the map out with its control, as a person does to see more around the centre. */
async function zoomOut(frame: FrameLocator, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await frame.getByRole('button', { name: '缩小' }).click();
}

async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // An element that is not visible has no box; failing here names the cause instead of letting the
  // arithmetic go on with null.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Every marker lies whole inside the map and no two of them overlap, so that a tap finds each. */
async function expectMarkersInView(frame: FrameLocator): Promise<void> {
  const area = await boxOf(frame.locator('.map-area'));
  // `all` takes the markers present at this moment. The count check keeps the loops below from
  // passing on an empty map.
  const boxes = await Promise.all((await markers(frame).all()).map(boxOf));
  expect(boxes.length).toBeGreaterThan(0);
  for (const b of boxes) {
    expect(b.x).toBeGreaterThanOrEqual(area.x);
    expect(b.y).toBeGreaterThanOrEqual(area.y);
    expect(b.x + b.width).toBeLessThanOrEqual(area.x + area.width);
    expect(b.y + b.height).toBeLessThanOrEqual(area.y + area.height);
  }
  // Each pair is compared once, 6 markers giving 15 pairs. Two boxes are apart if one ends before
  // the other begins on either axis; touching edges count as apart.
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart).toBe(true);
    }),
  );
}

/** The ground shows: streets, water and parks drawn from the town, and each of `names` in view. */
async function expectGround(frame: FrameLocator, names: string[]): Promise<void> {
  // One path of each kind is enough here; the place names below tie the view to the right part of
  // the town.
  for (const kind of ['street', 'street-casing', 'water', 'park']) {
    expect(await frame.locator(`path.map-${kind}`).count()).toBeGreaterThan(0);
  }
  for (const name of names) {
    // Runs in the browser, so it can use its arguments but nothing from the test around it; that
    // is why the name is passed in. A label counts if its text is the same, its box lies whole in
    // the map area and its style leaves it visible.
    const inView = (area: HTMLElement, text: string): boolean => {
      const a = area.getBoundingClientRect();
      return [...area.querySelectorAll('.map-label-text')].some((el) => {
        const r = el.getBoundingClientRect();
        const inside = r.left >= a.left && r.right <= a.right && r.top >= a.top && r.bottom <= a.bottom;
        return el.textContent === text && inside && getComputedStyle(el).visibility === 'visible';
      });
    };
    await expect.poll(() => frame.locator('.map-area').evaluate(inView, name), { message: name }).toBe(true);
  }
}

/** A point's place on a zoom-18 map, in px (spherical Mercator). */
function at18(p: { longitude: number; latitude: number }): { x: number; y: number } {
  // The world is 256 * 2^18 = 67,108,864 px wide, about 186,414 px per degree of longitude, and y
  // grows to the south. From `HOME` to `RIVERSIDE` that gives 0.000527° east, about 98 px, and
  // 0.000677° south, about 147 px, since the projection stretches latitude by 1 / cos(30.6°).
  const world = 256 * 2 ** 18;
  const phi = (p.latitude * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  };
}

/**
 * Names come from the title attribute in page order and are read once without retry, so the marker
 * count has to be awaited first.
 */
async function markerNames(frame: FrameLocator): Promise<string[]> {
  return markers(frame).evaluateAll((els) => els.map((e) => e.getAttribute('title') ?? ''));
}

/** Picks 共享阵地 and waits for its markers (and, when the member is `located`, for the map to settle on them). */
async function showPartyMap(page: Page, located = true): Promise<FrameLocator> {
  const index = win(page, 'index');
  // The visible news list shows that the home screen's segments have been made before one is
  // picked.
  await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
  await index.getByRole('button', { name: '共享阵地' }).click();
  await expect(frameOf(page, MAP)).toBeVisible();
  const map = win(page, MAP);
  await expect(markers(map)).toHaveCount(POSITIONS.length);
  // After a failed fix no own position is drawn and `settled` would time out; such a caller passes
  // false.
  if (located) await settled(page, map);
  return map;
}

async function openNearby(page: Page): Promise<FrameLocator> {
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, 'zhangmin', 'Dang2026');
  // The login window has to be gone before the service platform behind it is used.
  await expect(frameOf(page, 'login')).toBeHidden();
  await win(page, SERVICE).getByRole('button', { name: '党员找家' }).click();
  await expect(frameOf(page, NEARBY)).toBeVisible();
  const nearby = win(page, NEARBY);
  await expect(markers(nearby)).toHaveCount(NEAR_HOME.length);
  await settled(page, nearby);
  return nearby;
}

test.describe('party map', () => {
  test('共享阵地 draws one marker per position with both coordinates, and the own position as a circle', async ({
    page,
  }) => {
    // a server that sends markup in a name: the seed's own names carry none
    await page.route('**/partyPosition/app/read/list*', async (route) => {
      // The sample server's own answer is fetched and passed on with the name holding 书屋 replaced,
      // so the number of positions and their coordinates stay as they are.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { positionName: string }[] };
      for (const p of body.data) if (p.positionName.includes('书屋')) p.positionName = MARKUP_NAME;
      await route.fulfill({ response: answer, json: body });
    });
    await startAsGuest(page);
    const map = await showPartyMap(page);
    await expect(markers(map)).toHaveCount(POSITIONS.length);
    const shown = POSITIONS.map((name) => (name.includes('书屋') ? MARKUP_NAME : name));
    // Both lists are sorted because the order of the markers does not matter here; the nearby
    // tests compare without sorting.
    expect((await markerNames(map)).sort()).toEqual(shown.sort());
    // markup in a name is text; the position without latitude has no marker
    await expect(marker(map, MARKUP_NAME)).toBeVisible();
    await expect(map.locator('b')).toHaveCount(0);
    await expect(marker(map, '花楼街党员之家')).toHaveCount(0);
    await expect(map.locator('path.map-own-position')).toHaveCount(1);
    await expect(frameOf(page, PANEL)).toBeHidden();
    await expect(frameOf(page, RESULTS)).toBeHidden();
  });

  test('the map opens on the member at zoom 18 over the town, with every position in view and each tappable', async ({
    page,
  }) => {
    await startAsGuest(page);
    const map = await showPartyMap(page);
    await expectGround(map, ['江汉关', '中山大道', '沿江大道']);
    await expectMarkersInView(map);
    // the member at the centre, a position where zoom 18 puts it
    const area = await boxOf(map.locator('.map-area'));
    const own = await boxOf(map.locator('path.map-own-position'));
    // The member's place is the middle of the circle's box; a difference under 2 px from the map's
    // centre is accepted.
    const dot = { x: own.x + own.width / 2, y: own.y + own.height / 2 };
    expect(Math.abs(dot.x - (area.x + area.width / 2))).toBeLessThan(2);
    expect(Math.abs(dot.y - (area.y + area.height / 2))).toBeLessThan(2);
    const pin = await boxOf(marker(map, '沿江大道党员志愿服务站'));
    // The distance between marker and member shows the zoom: about 98 px across and 147 px down at
    // zoom 18, but half of that at zoom 17. The pin's point is taken as the middle of its box, 2
    // px above the lower edge.
    const [home, target] = [at18({ longitude: HOME.lng, latitude: HOME.lat }), at18(RIVERSIDE)];
    expect(Math.abs(pin.x + pin.width / 2 - dot.x - (target.x - home.x))).toBeLessThan(3);
    expect(Math.abs(pin.y + pin.height - 2 - dot.y - (target.y - home.y))).toBeLessThan(3);

    // two positions on one point stand side by side; each tap opens the panel on its own
    const panel = win(page, PANEL);
    for (const name of ['江汉路街道党群服务中心', '江汉路街道老党员工作室']) {
      await marker(map, name).click();
      await expect(frameOf(page, PANEL)).toBeVisible();
      await expect(panel.locator('.info-name')).toHaveText(name);
      await expect(marker(map, name)).toHaveAttribute('aria-pressed', 'true');
    }
    await expect(marker(map, '江汉路街道党群服务中心')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a marker tap selects only it and the panel shows its fields whole', async ({ page }) => {
    await startAsGuest(page);
    const map = await showPartyMap(page);
    // each tap centres the map on its marker: one step out keeps the others in view, whichever was tapped
    await zoomOut(map, 1);
    const panel = win(page, PANEL);
    const cases = [
      { name: '中山大道社区党建活动室, 二楼', address: '武汉市江汉区中山大道, 近江汉路口', phone: '027-85761001' },
      { name: '长江日报路红色驿站', address: '武汉市江汉区长江日报路66号', phone: '暂无信息' },
      { name: '沿江大道党员志愿服务站', address: '暂无信息', phone: '027-82770001' },
      { name: `"红色"书屋 & '学习角'`, address: '武汉市江岸区黎黄陂路7号', phone: '027-82770003' },
    ];
    // Names and addresses with commas and quotes are compared as whole texts, so a value cut at
    // such a character fails. A missing address or phone reads 暂无信息. One pressed marker in the
    // map, together with the pressed state of the tapped one, shows that the former choice was
    // dropped.
    for (const c of cases) {
      await marker(map, c.name).click();
      await expect(frameOf(page, PANEL)).toBeVisible();
      await expect(panel.locator('.info-name')).toHaveText(c.name);
      await expect(panel.locator('.info-address')).toHaveText(`地址:${c.address}`);
      await expect(panel.locator('.info-phone')).toHaveText(`电话:${c.phone}`);
      await expect(map.locator('.leaflet-marker-icon[aria-pressed="true"]')).toHaveCount(1);
      await expect(marker(map, c.name)).toHaveAttribute('aria-pressed', 'true');
    }
    // two positions on one point: both show, the tapped one alone is chosen
    await marker(map, '江汉路街道老党员工作室').click();
    await expect(panel.locator('.info-name')).toHaveText('江汉路街道老党员工作室');
    await expect(marker(map, '江汉路街道党群服务中心')).toHaveAttribute('aria-pressed', 'false');
    // the name opens whole in an alert
    await panel.locator('.info-name').click();
    const alert = dialog(page, '部门名称');
    await expect(alert).toContainText('江汉路街道老党员工作室');
    await alert.getByRole('button').click();
    // every marker was tapped where the map showed it: nothing scrolled the map to reach one
    expect(await map.locator('.map-area').evaluate((e) => e.scrollTop + e.scrollLeft)).toBe(0);
  });

  test('the call button dials the shown number after "拨打", and nothing without a number', async ({ page }) => {
    await startAsGuest(page);
    const map = await showPartyMap(page);
    const panel = win(page, PANEL);
    await marker(map, '中山大道社区党建活动室, 二楼').click();
    await panel.getByRole('button', { name: '拨打电话' }).click();
    // The first round cancels and must leave the dialled list empty; the same dialog then has to
    // come again and dial.
    let ask = dialog(page, '拨打电话:027-85761001');
    expect(await buttonTexts(ask)).toEqual(['拨打', '取消']);
    await ask.getByRole('button', { name: '取消' }).click();
    expect(await control(page, 'dialled')).toEqual([]);
    await panel.getByRole('button', { name: '拨打电话' }).click();
    ask = dialog(page, '拨打电话:027-85761001');
    await ask.getByRole('button', { name: '拨打' }).click();
    await expect.poll(() => control(page, 'dialled')).toEqual(['027-85761001']);

    await marker(map, '长江日报路红色驿站').click();
    await expect(panel.locator('.info-phone')).toHaveText('电话:暂无信息');
    await panel.getByRole('button', { name: '拨打电话' }).click();
    await expect(toast(page, '没有发现电话号码')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The list still holds the earlier call alone, so the tap without a number dialled nothing.
    expect(await control(page, 'dialled')).toEqual(['027-85761001']);
  });

  // Three cases cover the decision: on Android a missing map app stops the route with a toast, and
  // one installed app lets it through; on iOS the route goes out with no app reported.
  for (const c of [
    { os: 'android' as const, apps: [], handed: false },
    { os: 'android' as const, apps: ['com.baidu.BaiduMap'], handed: true },
    { os: 'ios' as const, apps: [], handed: true },
  ]) {
    test(`the route button on ${c.os} with ${c.apps.length} map apps ${c.handed ? 'hands the route over' : 'asks for one'}`, async ({
      page,
    }) => {
      await startApp(page, { os: c.os });
      // Position and apps are set before the map opens, so that they hold from its first position
      // request.
      await control(page, 'setPosition', HOME.lat, HOME.lng, '武汉市江岸区中山大道');
      await control(page, 'setInstalledApps', c.apps);
      const map = await showPartyMap(page);
      await marker(map, '沿江大道党员志愿服务站').click();
      await win(page, PANEL).getByRole('button', { name: '导航' }).click();
      if (!c.handed) {
        await expect(toast(page, '请先安装高德或百度地图客户端')).toBeVisible();
        expect(await control(page, 'mapRoutes')).toEqual([]);
        return;
      }
      // The poll waits until one route is recorded; the full comparison after it reads the list
      // once.
      await expect.poll(() => control(page, 'mapRoutes')).toHaveLength(1);
      // A position without an address is handed over with the label the panel shows, 暂无信息; the
      // start carries the address set above.
      expect(await control(page, 'mapRoutes')).toEqual([
        {
          destination: RIVERSIDE,
          destinationLabel: '暂无信息',
          start: { latitude: HOME.lat, longitude: HOME.lng, address: '武汉市江岸区中山大道' },
        },
      ]);
    });
  }

  test('a call and a route handed to the phone show its sheet; the route starts at the sample position', async ({
    page,
  }) => {
    // no position set: the phone is where the sample town's member is
    await startApp(page, { os: 'ios' });
    const map = await showPartyMap(page);
    const panel = win(page, PANEL);
    await marker(map, '中山大道社区党建活动室, 二楼').click();
    await panel.getByRole('button', { name: '拨打电话' }).click();
    await dialog(page, '拨打电话:027-85761001').getByRole('button', { name: '拨打' }).click();
    await expectHandOverSheet(page, '正在呼叫 027-85761001');
    expect(await control(page, 'dialled')).toEqual(['027-85761001']);

    await panel.getByRole('button', { name: '导航' }).click();
    await expectHandOverSheet(page, '正在打开地图导航 武汉市江汉区中山大道, 近江汉路口');
    expect(await control(page, 'mapRoutes')).toEqual([
      {
        destination: { longitude: 114.30503, latitude: 30.59304 },
        destinationLabel: '武汉市江汉区中山大道, 近江汉路口',
        start: { latitude: HOME.lat, longitude: HOME.lng, address: '' },
      },
    ]);
  });

  test('with no position set the map opens on the sample town, with no failure told', async ({ page }) => {
    await startApp(page);
    const map = await showPartyMap(page);
    const area = await boxOf(map.locator('.map-area'));
    const own = await boxOf(map.locator('path.map-own-position'));
    expect(Math.abs(own.x + own.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
    expect(Math.abs(own.y + own.height / 2 - (area.y + area.height / 2))).toBeLessThan(2);
    await expectGround(map, ['中山大道']);
    await expectMarkersInView(map);
    // By now the map has settled on a position, so a missing failure toast is a real result and
    // not just an early look.
    await expect(toast(page, GPS_FAILED)).toHaveCount(0);
  });

  test('a failed position fix toasts; the positions still show but a tap opens no panel', async ({ page }) => {
    await startAsGuest(page);
    await control(page, 'failPosition');
    const map = await showPartyMap(page, false);
    await expect(toast(page, GPS_FAILED)).toBeVisible();
    await expect(markers(map)).toHaveCount(POSITIONS.length);
    await marker(map, '长江日报路红色驿站').click();
    // The pressed state proves that the tap arrived; without that the missing panel would say
    // nothing.
    await expect(marker(map, '长江日报路红色驿站')).toHaveAttribute('aria-pressed', 'true');
    await expect(frameOf(page, PANEL)).toHaveCount(0);
  });

  test('the panel goes with the segment and with the tab; back on the tab the map is made anew', async ({ page }) => {
    await startAsGuest(page);
    const index = win(page, 'index');
    let map = await showPartyMap(page);
    await marker(map, '中山大道社区党建活动室, 二楼').click();
    await expect(frameOf(page, PANEL)).toBeVisible();
    // another segment hides the map with its panel; picking the map again reloads and keeps the panel closed
    await index.getByRole('button', { name: '党建要闻' }).click();
    // A segment change hides the map and panel windows, a tab change removes them: hence hidden
    // here and count 0 further down.
    await expect(frameOf(page, MAP)).toBeHidden();
    await expect(frameOf(page, PANEL)).toBeHidden();
    await index.getByRole('button', { name: '共享阵地' }).click();
    await expect(frameOf(page, MAP)).toBeVisible();
    await expect(markers(map)).toHaveCount(POSITIONS.length);
    await expect(map.locator('.leaflet-marker-icon[aria-pressed="true"]')).toHaveCount(0);
    await expect(frameOf(page, PANEL)).toBeHidden();

    await tab(page, '服务平台');
    await expect(frameOf(page, MAP)).toHaveCount(0);
    await expect(frameOf(page, PANEL)).toHaveCount(0);
    await tab(page, '资讯平台');
    await expect(frameOf(page, MAP)).toBeVisible();
    map = win(page, MAP);
    await expect(markers(map)).toHaveCount(POSITIONS.length);
    // The map may still move to the member until it has settled, and a tap before that could miss
    // the marker.
    await settled(page, map);
    await marker(map, '沿江大道党员志愿服务站').click();
    await expect(win(page, PANEL).locator('.info-name')).toHaveText('沿江大道党员志愿服务站');
  });
});

test.describe('nearby branches', () => {
  test('党员找家 shows the branches near the member and the search field', async ({ page }) => {
    const nearby = await openNearby(page);
    await expect(nearby.getByRole('heading', { name: '党员找家' })).toBeVisible();
    await expect(markers(nearby)).toHaveCount(NEAR_HOME.length);
    // Compared without sorting: the markers have to come in the order of distance, nearest first.
    expect(await markerNames(nearby)).toEqual(NEAR_HOME);
    await expectGround(nearby, ['中山大道']);
    await expectMarkersInView(nearby);
    await expect(frameOf(page, N_SEARCH)).toBeVisible();
    await expect(win(page, N_SEARCH).getByPlaceholder('请输入支部名称')).toBeVisible();
    await expect(frameOf(page, N_RESULTS)).toBeHidden();
    await expect(frameOf(page, N_PANEL)).toBeHidden();
  });

  test('a branch found by name is loaded with its neighbours, chosen and shown', async ({ page }) => {
    const nearby = await openNearby(page);
    await expect(markers(nearby)).toHaveCount(NEAR_HOME.length);
    const search = win(page, N_SEARCH);
    await search.getByPlaceholder('请输入支部名称').fill('琴台');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(frameOf(page, N_RESULTS)).toBeVisible();
    const results = win(page, N_RESULTS);
    // An array is matched against the whole list: one button, with this text.
    await expect(results.getByRole('button')).toHaveText(['琴台社区党支部']);
    await results.getByRole('button', { name: '琴台社区党支部' }).click();

    // The result list has to close before the names are read, since `markerNames` does not retry.
    // The two names replace the four around the member.
    await expect(frameOf(page, N_RESULTS)).toBeHidden();
    expect(await markerNames(nearby)).toEqual(['琴台社区党支部', '月湖社区党支部']);
    await expectMarkersInView(nearby);
    await expectGround(nearby, ['琴台大道']);
    await expect(marker(nearby, '琴台社区党支部')).toHaveAttribute('aria-pressed', 'true');
    const panel = win(page, N_PANEL);
    await expect(frameOf(page, N_PANEL)).toBeVisible();
    await expect(panel.locator('.info-name')).toHaveText('琴台社区党支部');
    await expect(panel.locator('.info-address')).toHaveText('地址:武汉市汉阳区琴台大道');
    await expect(panel.locator('.info-phone')).toHaveText('电话:027-84440001');

    // another marker moves the choice; a branch without address shows nothing after "地址:"
    await marker(nearby, '月湖社区党支部').click();
    await expect(marker(nearby, '琴台社区党支部')).toHaveAttribute('aria-pressed', 'false');
    await expect(panel.locator('.info-name')).toHaveText('月湖社区党支部');
    await expect(panel.locator('.info-address')).toHaveText('地址:');
    // focusing the search field again puts the panel away
    await search.getByPlaceholder('请输入支部名称').focus();
    await expect(frameOf(page, N_PANEL)).toBeHidden();
  });

  test('the search asks for a name, and a branch without a position is not searched', async ({ page }) => {
    const nearby = await openNearby(page);
    await expect(markers(nearby)).toHaveCount(NEAR_HOME.length);
    const search = win(page, N_SEARCH);
    for (const blank of ['', '   ']) {
      // Each round starts with no toast on screen, so the one seen belongs to this search; the
      // second round waits for the first one's toast to go.
      await expect(toast(page, '请输入支部名称')).toHaveCount(0);
      await search.getByPlaceholder('请输入支部名称').fill(blank);
      await search.getByRole('button', { name: '搜索' }).click();
      await expect(toast(page, '请输入支部名称')).toBeVisible();
      await expect(frameOf(page, N_RESULTS)).toBeHidden();
    }
    await search.getByPlaceholder('请输入支部名称').fill('新建');
    // Enter starts the search as the button does.
    await search.getByPlaceholder('请输入支部名称').press('Enter');
    const results = win(page, N_RESULTS);
    await results.getByRole('button', { name: '新建社区党支部' }).click();
    await expect(toast(page, '该支部还未录入定位信息.')).toBeVisible();
    // The refused branch leaves the result list open and the four markers as they were, so another
    // branch can be picked.
    await expect(frameOf(page, N_RESULTS)).toBeVisible();
    expect(await markerNames(nearby)).toEqual(NEAR_HOME);
  });

  test('the panel dials the branch number; a branch without phone has none', async ({ page }) => {
    const nearby = await openNearby(page);
    const panel = win(page, N_PANEL);
    await marker(nearby, '机关党委, 市直机关').click();
    await expect(panel.locator('.info-address')).toHaveText('地址:武汉市江岸区胜利街, 市政府大院');
    await panel.getByRole('button', { name: '拨打电话' }).click();
    await dialog(page, '拨打电话:027-85760200').getByRole('button', { name: '拨打' }).click();
    await expect.poll(() => control(page, 'dialled')).toEqual(['027-85760200']);
    await marker(nearby, '江汉路社区党支部').click();
    // Here a missing number leaves the label bare, where the party map writes 暂无信息; the call
    // button gives the same toast on both.
    await expect(panel.locator('.info-phone')).toHaveText('电话:');
    await panel.getByRole('button', { name: '拨打电话' }).click();
    await expect(toast(page, '没有发现电话号码')).toBeVisible();
    expect(await control(page, 'dialled')).toEqual(['027-85760200']);
  });

  test('without a position fix the map stays empty and offers no search', async ({ page }) => {
    // `openNearby` cannot be used here: it waits for markers that do not come without a position.
    await startAsGuest(page);
    await control(page, 'failPosition');
    await openLogin(page);
    await signIn(page, 'zhangmin', 'Dang2026');
    await expect(frameOf(page, 'login')).toBeHidden();
    await win(page, SERVICE).getByRole('button', { name: '党员找家' }).click();
    await expect(toast(page, GPS_FAILED)).toBeVisible();
    // The end of the loads is awaited before counting, as zero markers are also true of a map
    // still loading.
    await expect(page.locator('[data-waiting]')).toHaveCount(0);
    await expect(markers(win(page, NEARBY))).toHaveCount(0);
    // Count 0 says that the search window is not in the page at all; a hidden one would still be
    // counted.
    await expect(frameOf(page, N_SEARCH)).toHaveCount(0);
  });
});
