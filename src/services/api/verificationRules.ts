// The rules of a factory's verification that the screen and the upload share: which files a kind
// holds, when a kind and a section are satisfied, what still blocks a submission, the file limits
// and the names and types an upload goes under.
import type {
  VerificationData,
  VerificationFile,
  VerificationFileStatus,
  VerificationOverallStatus,
  VerificationRequirement,
  VerificationSectionData,
} from '@/types/verification';

export const MAX_VIDEO_BYTES = 104857600;
export const MAX_DOCUMENT_BYTES = 20971520;
const MEGABYTE = 1048576;

/** The only file kinds an upload is named and typed by its own extension. */
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
};

const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'mov', 'avi', 'mkv', 'webm']);

const known = (extension: string): boolean => Object.prototype.hasOwnProperty.call(EXTENSION_TYPES, extension);

export function getDocFiles(doc: VerificationRequirement): VerificationFile[] {
  if (doc.allowMultiple === true) return doc.documents ?? [];
  return doc.document ? [doc.document] : [];
}

/** The extension of a file name or address, lower case: "" when its last segment has no dot. */
export function extensionOf(nameOrUri: string): string {
  const path = nameOrUri.split('?')[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

function isVideoFile(fileName: string): boolean {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && VIDEO_EXTENSIONS.has(fileName.slice(dot + 1).toLowerCase());
}

/** The table's extension of a type the picker reported, when the table knows that type. */
function extensionOfType(pickedType: string | undefined): string | undefined {
  if (!pickedType) return undefined;
  const type = pickedType.toLowerCase();
  return Object.keys(EXTENSION_TYPES).find((extension) => EXTENSION_TYPES[extension] === type);
}

/** The picker's type when the table knows it (a PDF pick is a PDF, whatever its name), else by the name. */
export function mimeTypeFor(nameOrUri: string, isVideo: boolean, pickedType?: string): string {
  const extension = extensionOfType(pickedType) ?? extensionOf(nameOrUri);
  if (known(extension)) return EXTENSION_TYPES[extension] as string;
  return isVideo ? 'video/mp4' : 'image/jpeg';
}

export function safeExtension(nameOrUri: string, isVideo: boolean, pickedType?: string): string {
  const extension = extensionOfType(pickedType) ?? extensionOf(nameOrUri);
  if (known(extension)) return extension;
  return isVideo ? 'mp4' : 'jpg';
}

export function maxBytesFor(isVideo: boolean): number {
  return isVideo ? MAX_VIDEO_BYTES : MAX_DOCUMENT_BYTES;
}

/** Whole megabytes, halves up, at least 1. */
export function toMegabytes(bytes: number): number {
  return Math.max(1, Math.round(bytes / MEGABYTE));
}

/** Every file counts, whatever its review status; one video stands in for all when the kind says so. */
export function isDocumentSatisfied(doc: VerificationRequirement): boolean {
  const files = getDocFiles(doc);
  if (doc.videoSatisfies === true && files.some((file) => isVideoFile(file.fileName))) return true;
  return files.length >= doc.minFiles;
}

function satisfiedKinds(section: VerificationSectionData): number {
  return (section.documents ?? []).filter(isDocumentSatisfied).length;
}

export function isSectionSatisfied(section: VerificationSectionData): boolean {
  return satisfiedKinds(section) >= section.minRequired;
}

/** The section's satisfied kinds as counted toward its badge and the totals: at most `minRequired`. */
export function sectionProgress(section: VerificationSectionData): number {
  return Math.min(satisfiedKinds(section), section.minRequired);
}

export function isReadOnlyStatus(status: VerificationOverallStatus): boolean {
  return status === 'PENDING' || status === 'VERIFIED';
}

function requiredSections(data: VerificationData | null): VerificationSectionData[] {
  return data?.sections ? data.sections.filter((section) => section.required) : [];
}

/** Over the required sections: kinds satisfied (each section at most its `minRequired`) and kinds needed. */
export function requiredCounts(data: VerificationData | null): { uploadedRequired: number; totalRequired: number } {
  const sections = requiredSections(data);
  return {
    uploadedRequired: sections.reduce((sum, section) => sum + sectionProgress(section), 0),
    totalRequired: sections.reduce((sum, section) => sum + section.minRequired, 0),
  };
}

export function canSubmitVerification(data: VerificationData | null): boolean {
  if (!data || isReadOnlyStatus(data.overallStatus) || !data.sections) return false;
  return requiredSections(data).every(isSectionSatisfied);
}

export interface MissingFiles {
  label: string;
  count: number;
  /** The kind takes one video instead. */
  video: boolean;
}

/** The first kind of an unsatisfied required section that still lacks several files, if any. */
export function firstMissingFiles(data: VerificationData | null): MissingFiles | null {
  if (!data || isReadOnlyStatus(data.overallStatus) || !data.sections) return null;
  for (const section of requiredSections(data)) {
    if (isSectionSatisfied(section)) continue;
    for (const doc of section.documents) {
      const count = doc.minFiles - getDocFiles(doc).length;
      if (!isDocumentSatisfied(doc) && doc.minFiles > 1 && count > 0) {
        return { label: doc.label, count, video: doc.videoSatisfies === true };
      }
    }
  }
  return null;
}

/** Whether a file may be removed under the overall status: approved files stay once a review rejected others. */
export function isEditable(overall: VerificationOverallStatus, fileStatus: VerificationFileStatus): boolean {
  if (isReadOnlyStatus(overall)) return false;
  return !(overall === 'REJECTED' && fileStatus === 'APPROVED');
}

/** Whether a kind offers its upload button. */
export function canAddMore(doc: VerificationRequirement, overall: VerificationOverallStatus): boolean {
  if (isReadOnlyStatus(overall)) return false;
  if (doc.allowMultiple === true) return true;
  const files = getDocFiles(doc);
  return files.length === 0 || files[files.length - 1]?.status === 'REJECTED';
}
