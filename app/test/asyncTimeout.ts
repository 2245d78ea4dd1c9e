import { configure } from '@testing-library/react-native';

// Answers come from a real backend in the same process; on a loaded machine (a full run, CI) they
// can take longer than the library's one second, which would fail a test for no fault of the app.
configure({ asyncUtilTimeout: 5000 });
