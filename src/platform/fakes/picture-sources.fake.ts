import { CameraPort } from '../camera.port';
import { CropPort } from '../crop.port';
import { ImagePickerPort } from '../image-picker.port';

/** One queued answer: a value, or an error to fail with. */
type Answer<T> = { value: T } | { error: Error };

class AnswerQueue<T> {
  private readonly answers: Array<Answer<T>> = [];
  constructor(private readonly whenEmpty: () => Error) {}
  answer(value: T): void {
    this.answers.push({ value });
  }
  fail(error: Error): void {
    this.answers.push({ error });
  }
  next(): Promise<T> {
    const next = this.answers.shift();
    if (!next) return Promise.reject(this.whenEmpty());
    return 'error' in next ? Promise.reject(next.error) : Promise.resolve(next.value);
  }
}

/** The camera answers the files the test queued; with nothing queued it fails as a cancelled camera does. */
export class FakeCamera implements CameraPort {
  readonly asked: Array<{ quality: number; correctOrientation: boolean }> = [];
  private readonly queue = new AnswerQueue<string>(() => new Error('No picture taken'));
  answerNext(path: string): void {
    this.queue.answer(path);
  }
  failNext(error = new Error('No picture taken')): void {
    this.queue.fail(error);
  }
  takePicture(options: { quality: number; correctOrientation: boolean }): Promise<string> {
    this.asked.push(options);
    return this.queue.next();
  }
}

/** The gallery answers the lists the test queued; with nothing queued it fails. */
export class FakeImagePicker implements ImagePickerPort {
  readonly asked: Array<{ maximumImagesCount: number }> = [];
  private readonly queue = new AnswerQueue<string[]>(() => new Error('no gallery'));
  answerNext(paths: string[]): void {
    this.queue.answer(paths);
  }
  failNext(error = new Error('gallery failed')): void {
    this.queue.fail(error);
  }
  getPictures(options: { maximumImagesCount: number }): Promise<string[]> {
    this.asked.push(options);
    return this.queue.next();
  }
}

/**
 * The crop screen answers in turn what the test queued; with nothing queued it fails as a cancelled crop does.
 * `cropped` lists the files it was opened on, in order.
 */
export class FakeCrop implements CropPort {
  readonly cropped: Array<{ path: string; quality: number }> = [];
  private readonly queue = new AnswerQueue<string>(() => new Error('User cancelled'));
  answerNext(path: string): void {
    this.queue.answer(path);
  }
  cancelNext(): void {
    this.queue.fail(new Error('User cancelled'));
  }
  crop(path: string, options: { quality: number }): Promise<string> {
    this.cropped.push({ path, quality: options.quality });
    return this.queue.next();
  }
}
