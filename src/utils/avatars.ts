import { BUILD_SETTINGS } from '@/config/buildSettings';

/** One or two initials of a name; "U" when there is none. Only U+0020 separates words. */
export function getInitials(name?: string | null): string {
  const words = (name ?? '')
    .trim()
    .split(' ')
    .filter((word) => word.length > 0);
  if (words.length === 0) return 'U';
  // Code points, so a character outside the basic plane is not cut in half.
  const first = Array.from(words[0]);
  if (words.length >= 2) return `${first[0]}${Array.from(words[1])[0]}`.toUpperCase();
  return first.slice(0, 2).join('').toUpperCase();
}

// The initials picture is always fetched over https; the setting names only the host, so a scheme
// written into it (a bare host, or http://) is replaced.
function secureOrigin(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  if (/^https:\/\//i.test(trimmed)) return trimmed;
  return `https://${trimmed.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}`;
}

/** The picture to show: the given address, else an initials picture from the avatar service. */
export function getAvatarUrl(name?: string | null, pictureUrl?: string | null): string {
  if (pictureUrl) return pictureUrl;
  const query = [
    `name=${encodeURIComponent(getInitials(name))}`,
    'size=200',
    'background=EA684B',
    'color=fff',
    'bold=true',
  ].join('&');
  return `${secureOrigin(BUILD_SETTINGS.avatarServiceHost)}/api/?${query}`;
}
