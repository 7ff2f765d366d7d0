/*
 * Runs the verification rules over hand-built records, with no network or mocks. The small
 * builders nest: files go into a kind, kinds into a section and sections into the whole state, and
 * each builder takes overrides so that a case spells out just what it is about. The cases climb in
 * the same order as the rules: files satisfy a kind, kinds satisfy a section, and satisfied
 * required sections open the submission. The later groups cover upload names and limits, then what
 * a slot lets the user do.
 */
import type {
  VerificationData,
  VerificationFile,
  VerificationRequirement,
  VerificationSectionData,
} from '@/types/verification';

import {
  canAddMore,
  canSubmitVerification,
  extensionOf,
  firstMissingFiles,
  isDocumentSatisfied,
  isEditable,
  isSectionSatisfied,
  MAX_DOCUMENT_BYTES,
  MAX_VIDEO_BYTES,
  mimeTypeFor,
  requiredCounts,
  safeExtension,
  toMegabytes,
} from './verificationRules';

/**
 * The default status is neither approved nor rejected, so a case that is only about counting need
 * not mention the review.
 */
const file = (
  fileName: string,
  status: VerificationFile['status'] = 'UNDER_REVIEW',
  id = fileName,
): VerificationFile => ({ id, fileName, status });

/**
 * Unsatisfied as it stands: one file is needed and none is there. Without `allowMultiple` the
 * rules read `document` and ignore `documents`, so a file for this builder has to be passed as
 * `document`.
 */
function kind(more: Partial<VerificationRequirement> = {}): VerificationRequirement {
  return { type: 'K', label: 'Kind', description: '', minFiles: 1, document: null, documents: [], ...more };
}
/**
 * Sets `allowMultiple`, which makes the rules count `documents` instead of `document`.
 */
const multi = (files: VerificationFile[], more: Partial<VerificationRequirement> = {}) =>
  kind({ allowMultiple: true, documents: files, ...more });

/**
 * Every kind given is needed unless a case lowers `minRequired`.
 */
function section(
  documents: VerificationRequirement[],
  more: Partial<VerificationSectionData> = {},
): VerificationSectionData {
  return { id: 's', title: 'S', required: true, minRequired: documents.length, documents, ...more };
}
/**
 * Null sections and an empty list are different cases: null blocks a submission, while an empty
 * list leaves nothing to wait for.
 */
const data = (
  sections: VerificationSectionData[] | null,
  overallStatus: VerificationData['overallStatus'] = 'UNVERIFIED',
): VerificationData => ({
  factoryId: 'fac_1',
  overallStatus,
  sections,
  countryRequired: false,
});

describe('isDocumentSatisfied', () => {
  // The two video rows with the flag share minFiles 3: one "X.MOV" is enough, its extension being
  // compared in lower case, while two JPGs give 2 < 3. Without `videoSatisfies` a video is just
  // one file, 1 < 3. The cast builds a record the type forbids, to show that a missing list counts
  // as empty.
  it.each<[string, VerificationRequirement, boolean]>([
    ['minFiles 0 without files', kind({ minFiles: 0 }), true],
    ['a single-file kind whose document is null', kind(), false],
    [
      'a multi-file kind without documents',
      kind({ allowMultiple: true, documents: undefined as unknown as [] }),
      false,
    ],
    ['a video-satisfies kind with "X.MOV"', multi([file('X.MOV')], { minFiles: 3, videoSatisfies: true }), true],
    [
      'the same kind with two JPGs',
      multi([file('a.jpg'), file('b.jpg')], { minFiles: 3, videoSatisfies: true }),
      false,
    ],
    ['a video where videos do not stand in', multi([file('a.mp4')], { minFiles: 3 }), false],
    ['a rejected file toward minFiles 1', kind({ document: file('a.pdf', 'REJECTED') }), true],
  ])('%s: %p', (_name, doc, satisfied) => {
    expect(isDocumentSatisfied(doc)).toBe(satisfied);
  });
});

describe('sections and counts', () => {
  const done = kind({ document: file('a.pdf') });
  it.each<[string, VerificationSectionData, boolean]>([
    ['minRequired 0 without anything', section([kind()], { minRequired: 0 }), true],
    ['2 of 3 needed, 3 satisfied', section([done, done, done], { minRequired: 2 }), true],
    ['2 of 3 needed, 1 satisfied', section([done, kind(), kind()], { minRequired: 2 }), false],
  ])('%s: %p', (_name, entry, satisfied) => {
    expect(isSectionSatisfied(entry)).toBe(satisfied);
  });

  // The surplus kind is cut off: min(3, 2) = 2. If the optional section were counted, the totals
  // would read 2 of 3 and its empty kind would block the submission.
  it('counts a required section of minRequired 2 with 3 satisfied as 2 of 2, and never an optional one', () => {
    const verification = data([
      section([done, done, done], { minRequired: 2 }),
      section([kind()], { required: false, minRequired: 1 }),
    ]);
    expect(requiredCounts(verification)).toEqual({ uploadedRequired: 2, totalRequired: 2 });
    expect(canSubmitVerification(verification)).toBe(true);
  });

  // An empty section list satisfies the section check by itself, so in the rows with `[]` the
  // overall status alone decides the result.
  it.each<[string, VerificationData | null, boolean]>([
    ['no data', null, false],
    ['no section list', data(null), false],
    ['no required section', data([section([kind()], { required: false })]), true],
    ['under review', data([], 'PENDING'), false],
    ['verified', data([], 'VERIFIED'), false],
    ['rejected and complete', data([], 'REJECTED'), true],
    ['a required section missing a file', data([section([kind()])]), false],
  ])('can submit with %s: %p', (_name, verification, can) => {
    expect(canSubmitVerification(verification)).toBe(can);
    // Zero of zero looks complete, so equal counts can't stand in for `canSubmitVerification`,
    // which refuses both of these inputs.
    if (!verification?.sections)
      expect(requiredCounts(verification)).toEqual({ uploadedRequired: 0, totalRequired: 0 });
  });
});

describe('firstMissingFiles', () => {
  // The count is what is still lacking: 3 needed − 1 present = 2. A kind that needs a single file
  // gives null although it still blocks the submission, because only kinds with minFiles above 1
  // are reported.
  it.each<[string, VerificationData, ReturnType<typeof firstMissingFiles>]>([
    [
      'minFiles 3 with one file',
      data([section([multi([file('a.jpg')], { minFiles: 3, label: 'Photos' })], { minRequired: 1 })]),
      { label: 'Photos', count: 2, video: false },
    ],
    [
      'the video form',
      data([section([multi([], { minFiles: 3, label: 'Tour', videoSatisfies: true })])]),
      { label: 'Tour', count: 3, video: true },
    ],
    ['minFiles 1 without a file', data([section([kind()])]), null],
    ['an optional section', data([section([multi([], { minFiles: 3 })], { required: false })]), null],
    [
      'past a satisfied section to the next one',
      data([section([kind({ document: file('a.pdf') })]), section([multi([], { minFiles: 2, label: 'Second' })])]),
      { label: 'Second', count: 2, video: false },
    ],
  ])('%s', (_name, verification, missing) => {
    expect(firstMissingFiles(verification)).toEqual(missing);
  });
});

describe('file names, types and sizes', () => {
  // The query is cut off first, then everything up to the last slash, so the dot in a folder such
  // as `v.one` is never taken for an extension. "heic" is read correctly but is not in the type
  // table, so it falls back to the default for image or video. A known extension beats the flag: a
  // JPG stays `image/jpeg` even when asked for as a video.
  it.each<[string, string, string, string, string]>([
    // name, extension, type as image, type as video, safe extension as image
    ['content://media/external/images/1234', '', 'image/jpeg', 'video/mp4', 'jpg'],
    ['a.HEIC', 'heic', 'image/jpeg', 'video/mp4', 'jpg'],
    ['a.JPG?x=1', 'jpg', 'image/jpeg', 'image/jpeg', 'jpg'],
    ['file:///cache/v.one/clip.MOV', 'mov', 'video/quicktime', 'video/quicktime', 'mov'],
    ['file:///cache/dir.d/noext', '', 'image/jpeg', 'video/mp4', 'jpg'],
    ['licence.pdf', 'pdf', 'application/pdf', 'application/pdf', 'pdf'],
  ])('%s', (name, extension, imageType, videoType, imageExtension) => {
    expect(extensionOf(name)).toBe(extension);
    expect(mimeTypeFor(name, false)).toBe(imageType);
    expect(mimeTypeFor(name, true)).toBe(videoType);
    expect(safeExtension(name, false)).toBe(imageExtension);
    // Only unknown extensions depend on the video flag here; "jpg", "mov" and "pdf" would keep
    // their own.
    if (extension === '' || extension === 'heic') expect(safeExtension(name, true)).toBe('mp4');
  });

  // Zero is lifted to 1 and 1.5 rounds up to 2. One byte over the document limit still shows as
  // 20, so this number is for display and can't tell whether a file fits.
  it.each([
    [0, 1],
    [1.5 * 1048576, 2],
    [MAX_DOCUMENT_BYTES + 1, 20],
    [MAX_VIDEO_BYTES, 100],
  ])('toMegabytes(%p) is %p', (bytes, megabytes) => {
    expect(toMegabytes(bytes)).toBe(megabytes);
  });
});

describe('what a slot offers', () => {
  // The overall status is looked at first, so the file's own status makes no difference in the
  // pending and verified rows. Approval locks a file only once the overall status is REJECTED.
  it.each<[string, VerificationData['overallStatus'], VerificationFile['status'], boolean]>([
    ['unverified, under review', 'UNVERIFIED', 'UNDER_REVIEW', true],
    ['unverified, approved', 'UNVERIFIED', 'APPROVED', true],
    ['rejected, approved', 'REJECTED', 'APPROVED', false],
    ['rejected, rejected', 'REJECTED', 'REJECTED', true],
    ['pending', 'PENDING', 'REJECTED', false],
    ['verified', 'VERIFIED', 'UNDER_REVIEW', false],
  ])('deletion when %s: %p', (_name, overall, status, editable) => {
    expect(isEditable(overall, status)).toBe(editable);
  });

  // A single-file kind opens again only when its file was rejected; a multi-file kind stays open
  // however many files it holds. A read-only overall status closes both.
  it.each<[string, VerificationRequirement, VerificationData['overallStatus'], boolean]>([
    ['an empty single-file kind', kind(), 'UNVERIFIED', true],
    ['a single file under review', kind({ document: file('a.pdf') }), 'UNVERIFIED', false],
    ['a single rejected file', kind({ document: file('a.pdf', 'REJECTED') }), 'REJECTED', true],
    ['a single approved file', kind({ document: file('a.pdf', 'APPROVED') }), 'REJECTED', false],
    ['a multi-file kind with files', multi([file('a.jpg')]), 'UNVERIFIED', true],
    ['anything under review', multi([]), 'PENDING', false],
  ])('adding to %s: %p', (_name, doc, overall, can) => {
    expect(canAddMore(doc, overall)).toBe(can);
  });
});
