import { configure } from '@testing-library/react-native';

// A loaded machine can take seconds over a suite's first render; waits allow for it.
configure({ asyncUtilTimeout: 4000 });
