import { PlaceholderScreen } from '../../../../config/routes/placeholder_screen';

// Placeholder until the real screen lands (keep the export name).
export function AddProjectExpensesScreen() {
  return <PlaceholderScreen name="AddProjectExpensesScreen" path="/addProjectsExpensesScreen" />;
}
