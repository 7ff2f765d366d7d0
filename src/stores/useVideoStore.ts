import { create } from 'zustand';

import type { Video } from '@/services/api/postsService';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';

/** Playback state of the feeds; in memory only, so every run starts muted. */
interface VideoState {
  /** Position, in the home feed's visible list, of the video on screen. */
  currentIndex: number;
  /** One sound switch shared by both feeds. */
  isMuted: boolean;
  videos: Video[];
  isLoading: boolean;
  setCurrentIndex: (index: number) => void;
  toggleMute: () => void;
  setVideos: (videos: Video[]) => void;
  addVideos: (videos: Video[]) => void;
  setLoading: (isLoading: boolean) => void;
}

export const useVideoStore = create<VideoState>()((set) => ({
  currentIndex: 0,
  isMuted: true,
  videos: [],
  isLoading: false,
  setCurrentIndex: (currentIndex) => set({ currentIndex }),
  toggleMute: () => set((state) => ({ isMuted: !state.isMuted })),
  setVideos: (videos) => set({ videos }),
  addVideos: (videos) => set((state) => ({ videos: [...state.videos, ...videos] })),
  setLoading: (isLoading) => set({ isLoading }),
}));

// The videos and the position are the signed-in user's feed; the sound switch is the phone's.
registerSessionReset('video', (change) => {
  if (userChanged(change)) useVideoStore.setState({ currentIndex: 0, videos: [], isLoading: false });
});
