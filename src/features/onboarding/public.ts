// What the route table and other features use of the registration flow.
export { OnboardingFlowScreen } from './screens/onboarding_flow_screen';
