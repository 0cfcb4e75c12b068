import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Local stand-in for the Cloud Storage rules runtime that the Storage emulator
 * starts as `java -jar <runtime>.jar serve`. It speaks the same line protocol:
 * one JSON request per line on stdin, one JSON response per line on stdout.
 *
 * It does not evaluate rules: every ruleset loads and every request is
 * permitted. It exists only so the emulator can start on a machine that cannot
 * download the real runtime.
 */
public final class RulesStandIn {
  private static final Pattern ID = Pattern.compile("\"id\"\\s*:\\s*(-?\\d+)");
  private static final Pattern ACTION = Pattern.compile("\"action\"\\s*:\\s*\"([a-z_]+)\"");
  private static final Pattern VERSION =
      Pattern.compile("rules_version\\s*=\\s*\\\\?['\"](\\d+)\\\\?['\"]");

  public static void main(String[] args) throws Exception {
    PrintStream out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
    System.err.println("rules runtime stand-in: storage.rules are NOT enforced");
    // The emulator waits for this line before it sends anything.
    out.println("{\"id\":-1,\"status\":\"ok\",\"errors\":[],\"warnings\":[]}");

    BufferedReader in =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    String line;
    while ((line = in.readLine()) != null) {
      if (line.isBlank()) continue;
      String id = lastGroup(ID, line);
      String action = lastGroup(ACTION, line);
      if (id == null) continue;
      out.println(respond(id, action, line));
    }
  }

  static String respond(String id, String action, String line) {
    String head = "{\"id\":" + id + ",\"status\":\"ok\",\"errors\":[],\"warnings\":[],";
    if ("load_ruleset".equals(action)) {
      String version = lastGroup(VERSION, line);
      return head + "\"result\":{\"rulesVersion\":" + (version == null ? "1" : version) + "}}";
    }
    return head + "\"result\":{\"permit\":true}}";
  }

  private static String lastGroup(Pattern pattern, String text) {
    Matcher m = pattern.matcher(text);
    String found = null;
    while (m.find()) found = m.group(1);
    return found;
  }
}
