export { type ApprovalDecisions, useApprovalDecisions } from "./approval_decisions";
export { ApprovalStack } from "./approval_stack";
export { ApprovalsScreen } from "./approvals_screen";
