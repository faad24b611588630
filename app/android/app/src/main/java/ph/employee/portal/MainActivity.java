package ph.employee.portal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
