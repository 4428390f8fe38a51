/** What the user is told when the export cannot go on, and whether the design can still go back to the editor. */
export interface ExportFailure {
  message: string;
  canEdit: boolean;
}

/**
 * `satisfies` checks each entry against ExportFailure but keeps the literal keys, so a misspelt
 * key does not compile. `canEdit` is false for `noDesign` and `unreadable` alone, where there is
 * no readable design to hand back.
 */
export const EXPORT_FAILURES = {
  noDesign: { message: 'There is no design to export. Please start again from the home screen.', canEdit: false },
  noSize: { message: 'The export size is missing, so nothing was exported.', canEdit: true },
  unreadable: { message: 'Your design could not be read, so nothing was exported.', canEdit: false },
  missingPictures: { message: 'Some pictures of your design could not be loaded, so nothing was exported or stored.', canEdit: true },
  objectsLeftOut: { message: 'Some parts of your design could not be read or drawn, so nothing was exported or stored.', canEdit: true },
  notKept: { message: 'Your design could not be kept on this phone, so nothing was exported.', canEdit: true },
  notRendered: { message: 'Your design could not be turned into a picture, so nothing was exported.', canEdit: true },
  notSaved: { message: 'The picture could not be saved to the gallery, so your design was not stored.', canEdit: true },
  photosRefused: {
    message:
      'Vornika may not add photos on this phone, so the picture was not saved and your design was not stored. In Settings, open Vornika, then Photos, choose "Add Photos Only", "Limited Access" or "Full Access", and export again.',
    canEdit: true,
  },
  notStored: { message: 'The picture was saved to the gallery, but your design could not be stored on the server.', canEdit: true },
  noAnswer: {
    message: 'The picture was saved to the gallery, but the server did not answer in time; your design may not have been stored.',
    canEdit: true,
  },
} satisfies Record<string, ExportFailure>;

export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    // Without this the name would stay "Error", inherited from the base class, and a log could not
    // tell a timeout from another failure.
    this.name = 'TimeLimitError';
  }
}

/** The work's own outcome, or a TimeLimitError once ms have passed; the work itself runs on. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The limit counts from this call, not from when the work began: with ms = 50 the caller is
    // rejected about 50 ms from now.
    const timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
    // Both handlers stay attached after the limit has passed, so a late failure does not surface
    // as an unhandled rejection. A promise settles once, so a late outcome changes nothing for the
    // caller.
    work.then(
      (value) => {
        // A timer left running would still fire at the limit and keep its closure alive until
        // then.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
