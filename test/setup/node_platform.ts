// Installed per test file where wanted; see test/support.
