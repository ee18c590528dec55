// The payables: the vendors the organisation owes with the total due, and the branch's outstanding list.
export { PayableScreen, PayableTotalDueWidget, type PayableScreenProps } from './pages/payable_screen.tsx';
export { BranchPage } from './pages/branch_page.tsx';
