// Local changes of the loaded verification after an upload or a removal, so that nothing reloads.
// Every kind of the type, in every section, follows the change.
import type { VerificationData, VerificationFile, VerificationRequirement } from '@/types/verification';

function eachKindOf(
  data: VerificationData,
  type: string,
  change: (doc: VerificationRequirement) => VerificationRequirement,
): VerificationData {
  if (!data.sections) return data;
  return {
    ...data,
    sections: data.sections.map((section) => ({
      ...section,
      documents: section.documents.map((doc) => (doc.type === type ? change(doc) : doc)),
    })),
  };
}

/** A registered file: appended to a multi-file kind, in place of the file of a single-file kind. */
export function withFileAdded(data: VerificationData, type: string, file: VerificationFile): VerificationData {
  return eachKindOf(data, type, (doc) =>
    doc.allowMultiple === true ? { ...doc, documents: [...doc.documents, file] } : { ...doc, document: file },
  );
}

/** A removed file leaves the kinds that hold it; a single-file kind holding another file keeps it. */
export function withFileRemoved(data: VerificationData, type: string, fileId: string): VerificationData {
  return eachKindOf(data, type, (doc) => {
    if (doc.allowMultiple === true) return { ...doc, documents: doc.documents.filter((file) => file.id !== fileId) };
    return doc.document?.id === fileId ? { ...doc, document: null } : doc;
  });
}
