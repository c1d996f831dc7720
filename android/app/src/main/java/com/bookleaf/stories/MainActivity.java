package com.bookleaf.stories;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
