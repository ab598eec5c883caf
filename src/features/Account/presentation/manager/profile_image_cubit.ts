/*
 * Holds the picture a user picks and uploads it, announcing picks and uploads as states that views
 * test with instanceof. A pick stores the picture in a plain field and then emits; an upload sends
 * what that field holds. So pickProfileImage has to finish before updateProfileImage, which finds
 * null otherwise and does nothing.
 */
import { Cubit } from '../../../../core/utils/state/cubit';
import { LatestRequest, runRequest } from '../../../../core/utils/state/request_cubit';
import type { PhotoSource, PickedImage } from '../../data/models/picked_image';
import type { AccountRepo } from '../../data/repo/account_repo';
import { pickImageWithCamera, type ImagePicker } from '../../data/repo/image_picker';

export abstract class ProfileImageState {}
export class ProfileInitial extends ProfileImageState {}
export class ProfileImagePickedSuccess extends ProfileImageState {}
export class ProfileImageUpdateLoading extends ProfileImageState {}
export class ProfileImageUpdateSuccess extends ProfileImageState {}
export class ProfileImageUpdateFailure extends ProfileImageState {
  constructor(readonly message: string) {
    super();
  }
}

/** Choosing and uploading a new profile picture (one per visit of the account-info screen). */
export class ProfileImageCubit extends Cubit<ProfileImageState> {
  /** The chosen picture, shown in the header before it is uploaded. */
  profileImage: PickedImage | null = null;

  constructor(
    private readonly repo: AccountRepo,
    private readonly picker: ImagePicker = pickImageWithCamera,
  ) {
    super(new ProfileInitial());
  }

  clearImage(): void {
    // No state is emitted, so clearing alone does not re-render a view.
    this.profileImage = null;
  }

  async pickProfileImage(source: PhotoSource): Promise<void> {
    this.profileImage = await this.picker(source);
    // The field is set first, so listeners of this state already read the new picture. A picker
    // that resolves to null gets here too, so test profileImage rather than this state.
    this.emit(new ProfileImagePickedSuccess());
  }

  readonly #upload = new LatestRequest();

  async updateProfileImage(): Promise<void> {
    // Held in a constant, so a clearImage during the upload cannot change what is sent.
    const image = this.profileImage;
    if (!image) return;
    await runRequest(
      this.#upload,
      (s) => this.emit(s),
      () => this.state,
      {
        loading: () => new ProfileImageUpdateLoading(),
        success: () => new ProfileImageUpdateSuccess(),
        failure: (message) => new ProfileImageUpdateFailure(message),
      },
      () => this.repo.updateProfileImage(image),
    );
  }
}
