// Native SDKs are mocked here, at their own boundary, so that wrappers run their real code in tests.
export {};
