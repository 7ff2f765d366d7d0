// The factory's verification as the backend describes it: requirement sections, document kinds and
// the files uploaded into them. The backend decides every requirement; the app only shows them.

export type VerificationOverallStatus = 'UNVERIFIED' | 'PENDING' | 'VERIFIED' | 'REJECTED';
export type VerificationFileStatus = 'UNDER_REVIEW' | 'APPROVED' | 'REJECTED';

export const VERIFICATION_OVERALL_STATUSES: readonly VerificationOverallStatus[] = [
  'UNVERIFIED',
  'PENDING',
  'VERIFIED',
  'REJECTED',
];
export const VERIFICATION_FILE_STATUSES: readonly VerificationFileStatus[] = ['UNDER_REVIEW', 'APPROVED', 'REJECTED'];

/** One uploaded file; also the answer of a registration. */
export interface VerificationFile {
  id: string;
  fileName: string;
  status: VerificationFileStatus;
  rejectionReason?: string;
}

/** One document kind of a section. */
export interface VerificationRequirement {
  /** Key of the kind: uploads, deletions and local updates address it by this. */
  type: string;
  label: string;
  description: string;
  minFiles: number;
  acceptsVideo?: boolean;
  videoSatisfies?: boolean;
  /** The kind holds a list of files in `documents`; otherwise at most one in `document`. */
  allowMultiple?: boolean;
  document: VerificationFile | null;
  documents: VerificationFile[];
}

/** One requirement group. */
export interface VerificationSectionData {
  id: string;
  title: string;
  hint?: string;
  required: boolean;
  minRequired: number;
  documents: VerificationRequirement[];
}

export interface VerificationData {
  factoryId: string;
  overallStatus: VerificationOverallStatus;
  /** The sections in display order; null when the backend sent no list (nothing can be submitted then). */
  sections: VerificationSectionData[] | null;
  /** The factory has not set its target market, so some requirements cannot be known yet. */
  countryRequired: boolean;
}

/** The body that registers an uploaded file with a document kind. */
export interface DocumentRegistration {
  type: string;
  fileUrl: string;
  fileName: string;
}
