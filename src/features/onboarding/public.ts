// What the route table and other features use of the registration flow.
export { OnboardingFlowScreen } from './screens/onboarding_flow_screen';
export { Step3SelfieCameraView } from './screens/step3_selfie_camera_view';
