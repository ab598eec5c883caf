package com.erp.employee;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
