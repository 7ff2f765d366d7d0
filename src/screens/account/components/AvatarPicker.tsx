import { Avatar } from '@/ui/Avatar';
import { PicturePicker } from '@/ui/PicturePicker';

export interface AvatarPickerProps {
  name: string;
  uri: string | null;
  uploading: boolean;
  /** Whole percent of the upload. */
  progress: number;
  hint: string;
  cameraLabel: string;
  onPick: () => void;
  /** While a save runs no new picture may start. */
  disabled?: boolean;
}

/** The user's round picture in the kit's picture picker; while it uploads, the overlay shows the percentage. */
export function AvatarPicker(props: AvatarPickerProps) {
  const { name, uri, uploading, progress, hint, cameraLabel, onPick, disabled = false } = props;
  return (
    <PicturePicker
      shape="round"
      uploading={uploading}
      progressText={`${progress}%`}
      hint={hint}
      cameraLabel={cameraLabel}
      onPick={onPick}
      disabled={disabled}
      cameraTestID="profile-edit-camera-btn"
      overlayTestID="profile-edit-upload-overlay"
    >
      <Avatar name={name} uri={uri} size="avatarLg" testID="profile-edit-avatar" />
    </PicturePicker>
  );
}
