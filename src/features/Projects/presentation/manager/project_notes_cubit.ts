import { Cubit } from '../../../../core/utils/state/cubit';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

// Placeholder holders until the project notes land (keep the names and constructors).

export class CreateProjectNoteState {}
export class CreateProjectNoteStateInitial extends CreateProjectNoteState {}

export class CreateProjectNoteCubit extends Cubit<CreateProjectNoteState> {
  constructor(readonly repo: ProjectsRepo) {
    super(new CreateProjectNoteStateInitial());
  }
}

export class GetProjectNotesState {}
export class GetProjectNotesStateInitial extends GetProjectNotesState {}

export class ProjectNotesCubit extends Cubit<GetProjectNotesState> {
  constructor(readonly repo: ProjectsRepo) {
    super(new GetProjectNotesStateInitial());
  }
}
