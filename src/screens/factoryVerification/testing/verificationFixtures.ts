// Backend records of a factory's verification and a controllable storage transfer, for tests.
import { UploadTransportError, type UploadRequest, type UploadResponse } from '@/services/upload/types';

const FACTORY_ID = 'f1';
export const BASE = `/factory-profile/${FACTORY_ID}/verification`;

type Dto = Record<string, unknown>;

export const fileDto = (id: string, fileName: string, more: Dto = {}): Dto => ({
  id,
  fileName,
  status: 'UNDER_REVIEW',
  ...more,
});

/**
 * Company (required, 2 of 2): a licence on file, no tax certificate. Facility (required, 1 of 1):
 * three photos or a video, one photo on file. Quality (optional): certificates, and the licence
 * kind again with a file of its own.
 */
export function stateDto(
  more: Dto = {},
  files: { licence?: Dto | null; photos?: Dto[]; tax?: Dto | null; otherLicence?: Dto | null } = {},
): Dto {
  const {
    licence = fileDto('f_lic', 'licence_1.pdf'),
    photos = [fileDto('f_p1', 'photos_1.jpg')],
    tax = null,
    otherLicence = fileDto('f_other', 'licence_2.pdf'),
  } = files;
  return {
    factoryId: FACTORY_ID,
    overallStatus: 'UNVERIFIED',
    countryRequired: false,
    sections: [
      {
        id: 'company',
        title: 'Company registration',
        required: true,
        minRequired: 2,
        documents: [
          { type: 'LICENCE', label: 'Business licence', description: 'Your licence.', minFiles: 1, document: licence },
          { type: 'TAX', label: 'Tax registration', description: 'Your tax certificate.', minFiles: 1, document: tax },
        ],
      },
      {
        id: 'facility',
        title: 'Factory facility',
        hint: 'Show the floor.',
        required: true,
        minRequired: 1,
        documents: [
          {
            type: 'PHOTOS',
            label: 'Factory photos',
            description: 'Three photos or a video.',
            minFiles: 3,
            acceptsVideo: true,
            videoSatisfies: true,
            allowMultiple: true,
            documents: photos,
          },
        ],
      },
      {
        id: 'quality',
        title: 'Quality',
        required: false,
        minRequired: 0,
        documents: [
          {
            type: 'QUALITY',
            label: 'Quality certificates',
            description: 'ISO 9001.',
            minFiles: 1,
            allowMultiple: true,
            documents: [],
          },
          { type: 'LICENCE', label: 'Licence copy', description: 'Again.', minFiles: 1, document: otherLicence },
        ],
      },
    ],
    ...more,
  };
}

interface PendingTransfer {
  request: UploadRequest;
  progress: (percent: number) => void;
  finish: (status?: number) => void;
}

/** Transfers that wait until a test ends them; an abort fails them as the transport does. */
export function controlledTransfers() {
  const pending: PendingTransfer[] = [];
  const send = async (request: UploadRequest): Promise<UploadResponse> =>
    new Promise<UploadResponse>((resolve, reject) => {
      request.signal?.addEventListener('abort', () => reject(new UploadTransportError('aborted')));
      pending.push({
        request,
        progress: (percent) => request.onProgress?.(percent, 100),
        finish: (status = 200) => resolve({ status, text: '' }),
      });
    });
  return { pending, send };
}
