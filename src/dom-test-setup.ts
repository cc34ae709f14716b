// Set-up of the component tests: the chunks that the app loads on demand behind every dialog (the
// action sheet) are loaded up front here, so that a test's first dialog does not wait for the test
// runner to transform them.
import 'antd-mobile/es/components/action-sheet';
