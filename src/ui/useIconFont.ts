/** On the phone the icon font ships inside the app: it is always there. */
export function useIconFont(): boolean {
  return true;
}
