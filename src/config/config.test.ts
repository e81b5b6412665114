/*
 * Pins the sample configuration's content and the links between its records: titles, routes, the
 * playlist, file paths and the identity of activity objects. The configuration is built once when
 * the module loads, and its activities are read into one array that the cases index by position,
 * so the order of the entries matters throughout. The last group copies that configuration with a
 * duplicate route added and checks that lookups settle on the same entry.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildRouteTable } from '../shell/routeTable';
import { ActivityEntryRecord, entryForRoute } from './ActivityEntryRecord';
import { ROUTES } from './__fixtures__/routes';
import type { AppConfig, WebsiteActivity } from './types';
import { sampleConfig as buildAppConfig } from './__fixtures__/sample';

const config = buildAppConfig();
const activities = config.activities.map((e) => e.activity());

describe('this build', () => {
  it('lists the six activities in order, the dashboard as home', () => {
    expect(activities.map((a) => [a.kind, a.title])).toEqual([
      ['audioPlayer', 'Música'],
      ['website', 'Letras'],
      ['website', 'Instagram'],
      ['website', 'Twitter'],
      ['dashboard', 'Lucía Varela'],
      ['about', 'About'],
    ]);
    expect(config.homeRoute).toBe(ROUTES.dashboard);
    // The app name carries the builder's literal quotes; the dashboard's title is the name alone.
    expect(config.appName).toBe('"Lucía Varela"');
  });

  // Three fixed words plus a title and an artist for each of 25 tracks give 3 + 25 × 2 = 53.
  // Repeated artists stay in the list, although only two distinct names occur.
  it('gives the audio player 53 keywords: audio, player, online, then title and artist per track', () => {
    const audio = activities[0]!;
    // The throw narrows the union to the player's type, which an expect would not do; playlist is
    // readable only after it.
    if (audio.kind !== 'audioPlayer') throw new Error('not the player');
    expect(audio.keywords).toHaveLength(53);
    expect(audio.keywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'online',
      'Luz de Invierno',
      'Lucía Varela',
    ]);
    expect(audio.playlist.tracks).toHaveLength(25);
    const artists = new Set(audio.playlist.tracks.map((t) => t.info.artist));
    expect(artists.size).toBe(2);
    expect(activities.slice(1).every((a) => a.keywords.length === 0)).toBe(true);
  });

  it('addresses each track by its percent-encoded artist and title on the archive host', () => {
    const audio = activities[0]!;
    if (audio.kind !== 'audioPlayer') throw new Error('not the player');
    for (const t of audio.playlist.tracks) {
      const url = new URL(t.source);
      expect(url.protocol).toBe('https:');
      // Splitting comes before decoding, so an encoded slash inside a title would not be taken for
      // a path separator.
      expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe(
        `${t.info.artist} - ${t.info.title}.mp3`,
      );
    }
  });

  it('keeps routes and asset paths in their forms, and every asset exists', () => {
    for (const a of activities) {
      expect(a.route).toMatch(
        /^\/(about|(dashboard|audioplayeronline|custompage|website)_\d{10}_[0-9a-f]{10})$/,
      );
    }
    // Header and background images may be absent, so the type guard drops undefined before the
    // paths are checked.
    const assets = [
      ...config.activities.flatMap((e) => [...e.tiles.values()].map((t) => t.image)),
      ...activities.flatMap((a) => [a.headerImage, a.backgroundImage]),
      config.drawer.headerImage,
    ].filter((p): p is string => p !== undefined);
    for (const p of assets) {
      expect(p).toMatch(
        /^downloaded_assets\/((dashboard|audioplayeronline|custompage|website)_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.png$/,
      );
      expect(existsSync(path.join(__dirname, '../../apps/lucia-varela/assets', p))).toBe(true);
    }
    const custom = activities[1] as WebsiteActivity;
    expect(custom.url).toBe(`downloaded_assets${ROUTES.customPage}/index.html`);
  });

  it('shares one record between entry, tile and drawer item', () => {
    const dashboard = activities[4]!;
    if (dashboard.kind !== 'dashboard') throw new Error('not the dashboard');
    // Item i is matched with entry i, so the dashboard must list its items in the order of the
    // first entries.
    for (const [i, item] of dashboard.items.entries()) {
      const entry = config.activities[i]!;
      expect(item.activityRoute).toBe(entry.activity().route);
      expect(entry.tileFor(dashboard.route)!.activity).toBe(entry.activity());
    }
    const drawerActivities = config.drawer.items.flatMap((i) => (i.kind === 'item' ? [i.activity] : []));
    expect(drawerActivities).toEqual([activities[4], ...activities.slice(0, 4)]);
    // toEqual above compares content only; toContain compares by identity, so a copied record
    // would fail here.
    drawerActivities.forEach((a) => expect(activities).toContain(a));
    // A second call must hand out the same activity object, not an equal one.
    expect(buildAppConfig().activities[0]!.activity()).toBe(activities[0]);
  });
});

describe('routes with two entries', () => {
  const about = config.activities[5]!;
  const second = new ActivityEntryRecord(new Map(), { ...about.activity(), title: 'Second About' });
  const doubled: AppConfig = { ...config, activities: [...config.activities, second] };

  it('the route table, like every other lookup, takes the first entry of the route', () => {
    // Filling a Map entry by entry would keep the last activity of a route; the table must keep
    // the first.
    expect(buildRouteTable(doubled).get('/about')).toBe(about.activity());
    expect(entryForRoute(doubled.activities, '/about')).toBe(about);
    expect(entryForRoute(doubled.activities, '/elsewhere')).toBeUndefined();
  });
});
