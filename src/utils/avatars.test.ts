/*
 * Follows a name into initials and the initials into the query string of the avatar address. Most
 * cases use the module as loaded with the current build settings; the last group changes the
 * environment variable and loads the module afresh to see how the host is normalised.
 */
import { BUILD_SETTINGS } from '@/config/buildSettings';

import { getAvatarUrl, getInitials } from './avatars';

describe('getInitials', () => {
  // The tab and newline rows are one word each, so their first two characters are taken:
  // "ann\nlee" gives "AN", where two words would have given "AL".
  it.each<[string | undefined, string]>([
    ['acme trading company', 'AT'],
    ['acme', 'AC'],
    ['工厂', '工厂'],
    ['x', 'X'],
    ['  ', 'U'],
    ['', 'U'],
    [undefined, 'U'],
    ['mary  ann', 'MA'],
    ['  mary ann  ', 'MA'],
    // Only the plain space separates words.
    ['mary\tann', 'MA'],
    ['ann\nlee', 'AN'],
    // A character outside the basic plane stays whole.
    ['😀x', '😀X'],
  ])('%p gives %p', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });
});

describe('getAvatarUrl', () => {
  // getAvatarUrl normalises the host and this line does not, so the two agree only while the
  // configured host is an https origin without a trailing slash.
  const base = `${BUILD_SETTINGS.avatarServiceHost}/api/`;

  it('builds the initials picture from the rule, not from a stray example', () => {
    expect(getAvatarUrl('Vod Dezaruzu', '')).toBe(`${base}?name=VD&size=200&background=EA684B&color=fff&bold=true`);
  });

  // A raw "&" would end the name parameter early, so the initials "&X" have to arrive as "%26X".
  it('encodes the initials as a query component', () => {
    expect(getAvatarUrl('工厂')).toBe(`${base}?name=%E5%B7%A5%E5%8E%82&size=200&background=EA684B&color=fff&bold=true`);
    expect(getAvatarUrl('&x')).toContain('name=%26X&');
  });

  // A single space is a truthy string, so it is returned as given; only an empty or absent picture
  // leads to the initials address.
  it.each(['https://cdn.example.test/a.png', ' ', 'file:///tmp/p.jpg'])(
    'returns the picture %p unchanged',
    (picture) => {
      expect(getAvatarUrl('Acme', picture)).toBe(picture);
    },
  );

  it('uses a secure address', () => {
    expect(getAvatarUrl(undefined, null).startsWith('https://')).toBe(true);
  });

  describe('with the host setting written in other forms', () => {
    const saved = process.env.EXPO_PUBLIC_AVATAR_HOST;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_AVATAR_HOST;
      else process.env.EXPO_PUBLIC_AVATAR_HOST = saved;
    });

    it.each([
      ['avatars.test', 'https://avatars.test'],
      ['http://avatars.test/', 'https://avatars.test'],
      ['https://avatars.test:8443//', 'https://avatars.test:8443'],
      ['HTTPS://avatars.test', 'HTTPS://avatars.test'],
    ])('%p gives the origin %p', (setting, origin) => {
      process.env.EXPO_PUBLIC_AVATAR_HOST = setting;
      // The module imported at the top was evaluated before the variable changed. An isolated
      // registry makes require evaluate it and its settings again.
      jest.isolateModules(() => {
        const fresh = require('./avatars') as typeof import('./avatars');
        expect(fresh.getAvatarUrl('Ann Lee')).toBe(
          `${origin}/api/?name=AL&size=200&background=EA684B&color=fff&bold=true`,
        );
      });
    });
  });
});
